import type { ServerResponse } from 'node:http';

import type { FieldErrors } from './errors';

/** What a route hands back; the dispatcher writes it. */
export type Reply =
  | { kind: 'json'; status: number; body: unknown; headers?: Record<string, string> }
  | {
      kind: 'bytes';
      status: number;
      body: Buffer | string;
      contentType: string;
      headers?: Record<string, string>;
    };

export interface SuccessEnvelope {
  success: true;
  message: string;
  data: unknown;
}

export interface FailureEnvelope {
  success: false;
  message: string;
  errors?: FieldErrors;
  code?: string;
}

/**
 * 200 with the success envelope; data is null when the call yields nothing. `beside` adds
 * top-level members next to "data", for answers that carry a value outside it.
 */
export function ok(
  message: string,
  data: unknown = null,
  beside: Record<string, unknown> = {},
): Reply {
  const body: SuccessEnvelope = { success: true, message, data };
  return { kind: 'json', status: 200, body: { ...beside, ...body } };
}

export function failure(
  status: number,
  message: string,
  details: { errors?: FieldErrors; code?: string; headers?: Record<string, string> } = {},
): Reply {
  const body: FailureEnvelope = { success: false, message };
  if (details.errors) body.errors = details.errors;
  if (details.code) body.code = details.code;
  return { kind: 'json', status, body, ...(details.headers ? { headers: details.headers } : {}) };
}

/** Raw bytes, e.g. a CSV export with its file name in content-disposition. */
export function bytes(
  body: Buffer | string,
  contentType: string,
  headers: Record<string, string> = {},
): Reply {
  return { kind: 'bytes', status: 200, body, contentType, headers };
}

export function writeReply(res: ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  // Service answers describe live data; nothing in between should keep a copy.
  res.setHeader('Cache-Control', 'no-store');
  if (reply.kind === 'json') {
    const text = JSON.stringify(reply.body);
    res.writeHead(reply.status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
    return;
  }
  res.writeHead(reply.status, {
    'Content-Type': reply.contentType,
    'Content-Length': Buffer.byteLength(reply.body),
  });
  res.end(reply.body);
}

/** A short plain-text answer, for requests outside the JSON API. */
export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}
