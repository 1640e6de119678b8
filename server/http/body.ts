import type { IncomingMessage } from 'node:http';

import { HttpError } from './errors';
import { addFormField, type MultipartOptions, readMultipart } from './multipart';

/** A file part of a multipart body. */
export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  bytes: Buffer;
}

/** Body fields (JSON object members or form fields) and, for multipart bodies, the file parts. */
export interface ParsedBody {
  fields: Record<string, unknown>;
  files: UploadedFile[];
}

const MAX_BODY_BYTES = 1024 * 1024;

export function emptyBody(): ParsedBody {
  return { fields: {}, files: [] };
}

export async function readBody(
  req: IncomingMessage,
  options: MultipartOptions = {},
): Promise<ParsedBody> {
  const mediaType = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';

  // Streamed through its own parser, with larger limits for the files it carries.
  if (mediaType === 'multipart/form-data') return readMultipart(req, options);

  const raw = await readAll(req);
  if (raw.length === 0) return emptyBody();

  if (mediaType === 'application/json' || mediaType.endsWith('+json')) {
    return { fields: parseJsonObject(raw.toString('utf8')), files: [] };
  }
  if (mediaType === 'application/x-www-form-urlencoded') {
    return { fields: parseUrlEncoded(raw.toString('utf8')), files: [] };
  }
  throw new HttpError(415, 'Send the request body as JSON.');
}

async function readAll(req: IncomingMessage): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > MAX_BODY_BYTES) throw tooLarge();

  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw tooLarge();
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

function tooLarge(): HttpError {
  return new HttpError(413, 'The request body is too large.');
}

function parseJsonObject(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return value as Record<string, unknown>;
}

/** Repeated keys (or PHP-style "key[]") become lists, as a form with several values sends them. */
export function parseUrlEncoded(text: string): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [rawKey, value] of new URLSearchParams(text)) addFormField(fields, rawKey, value);
  return fields;
}
