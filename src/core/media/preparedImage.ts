/**
 * A compressed picture ready to upload: a JPEG of bounded size. On phones it is also written to
 * the app's temporary directory (`path`); in a browser it lives only in memory.
 */
export interface PreparedImage {
  /** The JPEG bytes that an upload sends. */
  readonly blob: Blob;
  /** The size of the JPEG in bytes. */
  readonly bytes: number;
  /** The file name an upload gives it: "up_" + microseconds since the epoch + ".jpg". */
  readonly name: string;
  /** The file's URI in the temporary directory on phones; null in a browser. */
  readonly path: string | null;
  /** An address an <img> can show. */
  readonly url: string;
  /** Pixel size after compression. */
  readonly width: number;
  readonly height: number;
}

/** Frees the in-memory address of a picture nobody shows any more. Safe to call twice. */
export function releasePreparedImage(image: PreparedImage | null | undefined): void {
  if (image?.url.startsWith('blob:')) URL.revokeObjectURL(image.url);
}
