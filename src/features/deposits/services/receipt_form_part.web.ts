import { appendFormPart } from '@/shared/api/form_parts';

import { contentTypeFor, lastPathSegment, type ReceiptFile } from './receipt_file';

/** The picked file's own name; the address of a web pick (`blob:`, `data:`) names nothing. */
function fileNameOf(receipt: ReceiptFile): string {
  const own = receipt.file?.name ?? receipt.fileName;
  if (own) return own;
  if (/^(blob|data):/i.test(receipt.uri)) {
    const subtype = (receipt.mimeType ?? receipt.file?.type ?? '').split('/')[1];
    return subtype ? `receipt.${subtype.replace('jpeg', 'jpg')}` : 'receipt';
  }
  return lastPathSegment(receipt.uri);
}

/** Adds a picked file as a file part with its own name and the type of its extension. */
export async function appendReceipt(form: FormData, name: string, receipt: ReceiptFile) {
  const blob = receipt.file ?? (await (await fetch(receipt.uri)).blob());
  const fileName = fileNameOf(receipt);
  appendFormPart(form, name, blob.slice(0, blob.size, contentTypeFor(fileName)), fileName);
}
