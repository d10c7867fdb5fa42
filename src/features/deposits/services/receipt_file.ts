/** An image the customer picked for a manual deposit (the picker's asset, as far as it is used). */
export type ReceiptFile = {
  /** A local file on the device; a `blob:` or `data:` address on the web. */
  readonly uri: string;
  readonly fileName?: string | null;
  readonly mimeType?: string;
  /** The picked file itself; only the web build has it. */
  readonly file?: Blob & { readonly name?: string };
};

const CONTENT_TYPES: ReadonlyMap<string, string> = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['bmp', 'image/bmp'],
  ['heic', 'image/heic'],
  ['heif', 'image/heif'],
  ['pdf', 'application/pdf'],
]);

/** The content type of a file name's extension; "application/octet-stream" when unknown. */
export function contentTypeFor(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES.get(extension) ?? 'application/octet-stream';
}

/** The last "/"-separated segment of a path, without a query or fragment. */
export function lastPathSegment(path: string): string {
  const plain = path.split(/[?#]/)[0] ?? '';
  return plain.slice(plain.lastIndexOf('/') + 1);
}
