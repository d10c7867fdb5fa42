import { File } from 'expo-file-system';

import { appendFormPart } from '@/shared/api/form_parts';

import { contentTypeFor, lastPathSegment, type ReceiptFile } from './receipt_file';

/**
 * Adds a picked file as a file part. The file is checked before anything is sent, so a file that
 * went away fails the submission here; React Native's form then streams it from its path.
 */
export async function appendReceipt(form: FormData, name: string, receipt: ReceiptFile) {
  const local = new File(receipt.uri);
  if (!local.exists) throw new Error(`Cannot open file, path = '${receipt.uri}'`);
  const fileName = lastPathSegment(receipt.uri);
  const part = { uri: receipt.uri, name: fileName, type: contentTypeFor(fileName) };
  // React Native's FormData takes { uri, name, type } in place of a Blob.
  appendFormPart(form, name, part as unknown as Blob);
}
