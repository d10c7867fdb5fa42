import { appendFormPart } from '@/shared/api/form_parts';

import { KycFilePart } from '../models/kyc_file_part';

/** React Native's form data reads the file from its path when the request is sent. */
type NativeFileValue = { readonly uri: string; readonly name: string; readonly type: string };

export function appendFilePart(form: FormData, key: string, part: KycFilePart): void {
  const value: NativeFileValue = {
    uri: part.uri,
    name: part.fileName,
    type: KycFilePart.contentType(part),
  };
  appendFormPart(form, key, value as unknown as Blob);
}
