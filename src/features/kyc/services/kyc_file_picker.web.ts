import { KycFilePart, UnreadableFileError } from '../models/kyc_file_part';
import { DOCUMENT_TYPES, photoOptions } from './kyc_picker_options';

/**
 * The browser hands over a File: its own name and length are used, and the object URL serves only
 * for the preview. Without the File there is nothing trustworthy to send.
 */
function partOf(uri: string, file: File | undefined): KycFilePart {
  if (!(file instanceof Blob)) throw new UnreadableFileError();
  return KycFilePart.make({
    uri,
    fileName: file.name,
    size: file.size,
    blob: file,
    ...(file.type ? { mimeType: file.type } : {}),
  });
}

export async function pickPhoto(source: 'camera' | 'gallery'): Promise<KycFilePart | undefined> {
  const picker = await import('expo-image-picker');
  const launch = source === 'camera' ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
  const result = await launch(photoOptions(picker));
  const asset = result?.canceled === false ? result.assets[0] : undefined;
  return asset ? partOf(asset.uri, asset.file) : undefined;
}

export async function pickDocument(): Promise<KycFilePart | undefined> {
  const { getDocumentAsync } = await import('expo-document-picker');
  const result = await getDocumentAsync({ type: DOCUMENT_TYPES, multiple: false });
  const asset = result?.canceled === false ? result.assets[0] : undefined;
  return asset ? partOf(asset.uri, asset.file) : undefined;
}
