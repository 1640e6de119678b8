import type { IncomingMessage } from 'node:http';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import busboy from 'busboy';

import type { ParsedBody, UploadedFile } from './body';
import { HttpError } from './errors';

export interface MultipartOptions {
  /** Reads the body at most this fast (0 or absent: as fast as it comes), to watch uploads. */
  uploadBytesPerSecond?: number;
}

/** One file part: the largest picture the app uploads is a 10 MiB cover. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;
/** A whole multipart body: a cover and a profile photo, or five product photos, and fields. */
export const MAX_MULTIPART_BYTES = 16 * 1024 * 1024;
const MAX_FILES = 10;
const MAX_FIELDS = 100;
const MAX_FIELD_BYTES = 64 * 1024;

/**
 * Adds one form value under its key. Repeated keys (or PHP-style "key[]") become lists, as a
 * form with several values sends them.
 */
export function addFormField(fields: Record<string, unknown>, rawKey: string, value: string): void {
  const isList = rawKey.endsWith('[]');
  const key = isList ? rawKey.slice(0, -2) : rawKey;
  const existing = fields[key];
  if (Array.isArray(existing)) existing.push(value);
  else if (existing !== undefined) fields[key] = [existing, value];
  else fields[key] = isList ? [value] : value;
}

/**
 * Reads a multipart/form-data body: plain parts become `fields` (with the list rule of
 * `addFormField`), file parts become `files`, named by their field without a trailing "[]".
 */
export async function readMultipart(
  req: IncomingMessage,
  options: MultipartOptions = {},
): Promise<ParsedBody> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > MAX_MULTIPART_BYTES) throw tooLarge('The upload is too large.');

  let parser: busboy.Busboy;
  try {
    parser = busboy({
      headers: req.headers,
      defParamCharset: 'utf8',
      limits: {
        fileSize: MAX_FILE_BYTES,
        files: MAX_FILES,
        fields: MAX_FIELDS,
        fieldSize: MAX_FIELD_BYTES,
        parts: MAX_FILES + MAX_FIELDS,
      },
    });
  } catch {
    throw new HttpError(400, 'The multipart body has no boundary.');
  }

  const fields: Record<string, unknown> = {};
  // The first limit a part breaks; the rest of the body is still read, then refused.
  const refused: { error: HttpError | null } = { error: null };
  const refuse = (error: HttpError) => {
    refused.error ??= error;
  };

  parser.on('field', (name, value, info) => {
    if (info.valueTruncated) refuse(tooLarge(`The ${name} field is too long.`));
    else addFormField(fields, name, value);
  });
  // Each file part is read to its end before the body counts as read; they keep their order.
  const reads: Promise<UploadedFile>[] = [];
  parser.on('file', (name, stream, info) => {
    stream.on('limit', () => refuse(tooLarge('The file is too large.')));
    const read = (async () => {
      const chunks: Buffer[] = [];
      for await (const chunk of stream) chunks.push(chunk as Buffer);
      return {
        field: name.endsWith('[]') ? name.slice(0, -2) : name,
        filename: info.filename ?? '',
        mimeType: info.mimeType,
        bytes: Buffer.concat(chunks),
      };
    })();
    // A body that fails as a whole reports that failure; its parts' own ones go unheard.
    read.catch(() => undefined);
    reads.push(read);
  });
  parser.on('filesLimit', () => refuse(tooLarge('Too many files.')));
  parser.on('fieldsLimit', () => refuse(tooLarge('Too many fields.')));
  parser.on('partsLimit', () => refuse(tooLarge('Too many parts.')));

  const source = capped(req, options.uploadBytesPerSecond ?? 0);
  let files: UploadedFile[];
  try {
    await pipeline(Readable.from(source), parser);
    files = await Promise.all(reads);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if (req.readableAborted) throw new HttpError(400, 'The upload was aborted.');
    throw new HttpError(400, 'The multipart body is malformed.');
  }
  if (refused.error) throw refused.error;
  return { fields, files };
}

function tooLarge(message: string): HttpError {
  return new HttpError(413, message);
}

/** The body's bytes, refused past the size limit and, when asked, released at a set pace. */
async function* capped(req: IncomingMessage, bytesPerSecond: number): AsyncGenerator<Buffer> {
  let size = 0;
  // A twentieth of a second's worth at a time keeps progress smooth on the sending side.
  const slice = bytesPerSecond > 0 ? Math.max(256, Math.floor(bytesPerSecond / 20)) : Infinity;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_MULTIPART_BYTES) throw tooLarge('The upload is too large.');
    if (bytesPerSecond <= 0) {
      yield buffer;
      continue;
    }
    for (let at = 0; at < buffer.length; at += slice) {
      const piece = buffer.subarray(at, at + slice);
      await sleep((piece.length / bytesPerSecond) * 1000);
      // Gone before its end: the client went away. (A body read to its end is destroyed too.)
      if (req.readableAborted) return;
      yield piece;
    }
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
