import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export type Handler = (req: RecordedRequest, res: ServerResponse) => void | Promise<void>;

/**
 * A scriptable HTTP server on loopback: each test routes paths to handlers and reads back what
 * arrived, so the client is exercised over real sockets.
 */
export class LoopbackServer {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Handler>();
  private fallback: Handler | null = null;
  private server: Server | null = null;
  port = 0;

  route(path: string, handler: Handler): this {
    this.routes.set(path, handler);
    return this;
  }

  /** Answers every path that has no route of its own (by default: 404). */
  otherwise(handler: Handler): this {
    this.fallback = handler;
    return this;
  }

  /** Requests that reached the given path (query ignored). */
  hits(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path.split('?')[0] === path);
  }

  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
    this.fallback = null;
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const recorded: RecordedRequest = {
          method: req.method ?? 'GET',
          path: req.url ?? '/',
          headers: req.headers,
          body: Buffer.concat(chunks),
        };
        this.requests.push(recorded);
        const handler = this.routes.get(recorded.path.split('?')[0]!) ?? this.fallback;
        if (!handler) return json(res, 404, { message: 'no route' });
        void Promise.resolve(handler(recorded, res)).catch(() => res.destroy());
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
    return this;
  }

  /** Base URL under a given loopback name: "127.0.0.1" and "localhost" count as two hosts. */
  url(host = '127.0.0.1'): string {
    return `http://${host}:${this.port}`;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

export function json(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  res.end(JSON.stringify(body));
}

export function text(res: ServerResponse, status: number, body: string, type = 'text/html'): void {
  res.writeHead(status, { 'content-type': type });
  res.end(body);
}

export function redirect(res: ServerResponse, status: number, location: string): void {
  res.writeHead(status, { location });
  res.end();
}

/**
 * Answers like a host that lets any web page in, as a hostile one would: CORS preflights pass
 * for the app's headers, and every request gets `status` (401 "Unauthenticated.", or success).
 */
export function welcoming(status: number): Handler {
  return (req, res) => {
    const cors = {
      'access-control-allow-origin': String(req.headers.origin ?? '*'),
      'access-control-allow-methods': 'GET, POST, DELETE',
      'access-control-allow-headers': 'Authorization, Content-Type, Accept, X-Device-Token',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const body = status === 401 ? { message: 'Unauthenticated.' } : { success: true, data: {} };
    json(res, status, body, cors);
  };
}
