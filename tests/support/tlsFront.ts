import { readFileSync } from 'node:fs';
import {
  type IncomingHttpHeaders,
  type IncomingMessage,
  request,
  type ServerResponse,
} from 'node:http';
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

// A self-signed certificate for localhost and 127.0.0.1, made for these tests and nothing else.
const tls = {
  key: readFileSync(new URL('./tls/localhost.key.pem', import.meta.url)),
  cert: readFileSync(new URL('./tls/localhost.cert.pem', import.meta.url)),
};

const HOP_HEADERS = ['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'http2-settings'];

export interface FrontRequest {
  method: string;
  path: string;
  /** The declared body length; null for a body streamed without one. */
  contentLength: number | null;
}

export interface TlsFront {
  /** e.g. "https://localhost:54321" */
  url: string;
  /** Every request that came through, oldest first. */
  readonly requests: FrontRequest[];
  close(): Promise<void>;
}

/**
 * An https front for a plain-http server, the way a service is deployed: HTTP/2 (with HTTP/1.1
 * for clients without it), or HTTP/1.1 alone. Bodies stream through in both directions, so a
 * slow server slows the client's upload down.
 */
export async function startTlsFront(
  target: string,
  protocol: 'h2' | 'http/1.1',
  options: { bytesPerSecond?: number } = {},
): Promise<TlsFront> {
  const requests: FrontRequest[] = [];
  const forward = (
    req: IncomingMessage | Http2ServerRequest,
    res: ServerResponse | Http2ServerResponse,
  ) => {
    const method = req.method ?? 'GET';
    const path = req.url ?? '/';
    const length = req.headers['content-length'];
    requests.push({ method, path, contentLength: length === undefined ? null : Number(length) });
    const headers = withoutHopHeaders(req.headers);
    const authority = req.headers[':authority'];
    if (typeof authority === 'string') headers.host = authority;
    const upstream = request(new URL(path, target), { method, headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, withoutHopHeaders(answer.headers));
      answer.pipe(res as NodeJS.WritableStream);
    });
    upstream.on('error', () => res.destroy());
    const pace = options.bytesPerSecond ?? 0;
    const body = pace > 0 ? Readable.from(paced(req, pace)) : req;
    // The server may answer before taking the whole body (a redirect does): that is no failure.
    pipeline(body, upstream).catch(() => undefined);
  };
  const server =
    protocol === 'h2'
      ? createSecureServer({ ...tls, allowHTTP1: true }, forward)
      : createHttpsServer(tls, forward);
  const sockets = new Set<Socket>();
  server.on('secureConnection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `https://localhost:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}

/**
 * A body read at a set pace, so that the client's side fills up and waits as on a slow line
 * (nothing in between takes more than a small buffer's worth ahead).
 */
async function* paced(body: AsyncIterable<Buffer>, bytesPerSecond: number): AsyncGenerator<Buffer> {
  const slice = Math.max(256, Math.floor(bytesPerSecond / 20));
  for await (const chunk of body) {
    for (let at = 0; at < chunk.length; at += slice) {
      const piece = chunk.subarray(at, at + slice);
      await new Promise((resolve) => setTimeout(resolve, (piece.length / bytesPerSecond) * 1000));
      yield piece;
    }
  }
}

function withoutHopHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const kept: IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!name.startsWith(':') && !HOP_HEADERS.includes(name)) kept[name] = value;
  }
  return kept;
}
