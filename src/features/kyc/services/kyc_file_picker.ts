/*
 * Lets the user choose one photo or document on the device and turns it into a KycFilePart. Both
 * pickers load their Expo module on demand, launch it, take the first asset unless cancelled, and
 * fill gaps in its name or size from the path.
 */
import { File } from 'expo-file-system';

import { KycFilePart, lastPathSegment } from '../models/kyc_file_part';
import { DOCUMENT_TYPES, photoOptions } from './kyc_picker_options';

function sizeOnDisk(uri: string, reported: number | null | undefined): number | undefined {
  // A missing or zero size is not taken at face value: 1200 is returned as it is, but 0 leads to a
  // look at the file.
  if (typeof reported === 'number' && reported > 0) return reported;
  try {
    const file = new File(uri);
    // Undefined marks a file that cannot be measured; making the part then fails with
    // UnreadableFileError.
    return file.exists ? file.size : undefined;
  } catch {
    return undefined;
  }
}

/** A photo from the camera or the gallery; undefined when the user cancels. */
export async function pickPhoto(source: 'camera' | 'gallery'): Promise<KycFilePart | undefined> {
  const picker = await import('expo-image-picker');
  // Only the camera asks for permission here. A refusal ends like a cancel, so the caller keeps
  // what it had.
  if (source === 'camera' && !(await picker.requestCameraPermissionsAsync()).granted) {
    return undefined;
  }
  const launch = source === 'camera' ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
  const result = await launch(photoOptions(picker));
  const asset = result?.canceled === false ? result.assets[0] : undefined;
  if (!asset) return undefined;
  return KycFilePart.make({
    uri: asset.uri,
    fileName: asset.fileName || lastPathSegment(asset.uri),
    size: sizeOnDisk(asset.uri, asset.fileSize),
    ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
  });
}

/** One PDF, JPG or PNG document; undefined when the user cancels or it has no local path. */
export async function pickDocument(): Promise<KycFilePart | undefined> {
  const { getDocumentAsync } = await import('expo-document-picker');
  const result = await getDocumentAsync({
    type: DOCUMENT_TYPES,
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result?.canceled === false ? result.assets[0] : undefined;
  if (!asset?.uri) return undefined;
  return KycFilePart.make({
    uri: asset.uri,
    fileName: asset.name || lastPathSegment(asset.uri),
    size: sizeOnDisk(asset.uri, asset.size),
    ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
  });
}
