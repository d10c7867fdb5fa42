/** A picked file, ready to travel as one part of the verification form. */
export type KycFilePart = {
  /** The file's own name, sent as the part's file name. */
  readonly fileName: string;
  /** Where the file can be read: a local path on the device, an object URL on the web. */
  readonly uri: string;
  /** Its length in bytes, read when the part was made. */
  readonly size: number;
  readonly mimeType?: string;
  /** The file itself, where the platform hands it over (the web). */
  readonly blob?: Blob;
};

const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

/** A picked file that cannot be sent: its length could not be read, or it is empty. */
export class UnreadableFileError extends Error {
  constructor() {
    super('The selected file could not be read. Please choose another file.');
    this.name = 'UnreadableFileError';
  }
}

/** The last segment of a path or URI. */
export function lastPathSegment(path: string): string {
  const segments = path.split(/[/\\]/);
  return segments[segments.length - 1] ?? path;
}

export const KycFilePart = {
  /** The part for a picked file; throws `UnreadableFileError` when its length is unknown or 0. */
  make(
    fields: Omit<KycFilePart, 'size'> & { readonly size: number | null | undefined },
  ): KycFilePart {
    const { size } = fields;
    if (typeof size !== 'number' || !Number.isFinite(size) || size <= 0) {
      throw new UnreadableFileError();
    }
    return { ...fields, size };
  },

  /** The content type to send: the picker's, else one guessed from the file name's extension. */
  contentType(part: KycFilePart): string {
    if (part.mimeType) return part.mimeType;
    const extension = part.fileName.split('.').pop()?.toLowerCase() ?? '';
    return TYPES_BY_EXTENSION[extension] ?? 'application/octet-stream';
  },
};
