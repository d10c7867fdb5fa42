import { appendFormPart } from '@/shared/api/form_parts';

import { KycFilePart } from '../models/kyc_file_part';

export function appendFilePart(form: FormData, key: string, part: KycFilePart): void {
  if (part.blob === undefined) {
    throw new Error(`The file "${part.fileName}" can no longer be read. Please choose it again.`);
  }
  // Sent under the file's own name: the object URL it was previewed from means nothing to the server.
  const blob = new Blob([part.blob], { type: KycFilePart.contentType(part) });
  appendFormPart(form, key, blob, part.fileName);
}
