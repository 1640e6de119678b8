import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ServiceConfigPatch } from './config';
import { createStaticFiles } from './http/staticFiles';
import type { PathRedirect } from './redirects';
import { createRequestHandler } from './requestHandler';
import { createService } from './service';
import type { OutboxMail } from './store/outbox';

export interface LinkovaServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Defaults to "127.0.0.1": reachable from this machine only. */
  host?: string;
  /** The built web app to serve beside the API, e.g. "dist"; null serves the API alone. */
  staticDir?: string | null;
  /** Suppresses the request log. */
  quiet?: boolean;
}

export interface LinkovaServer {
  /** Base address without trailing slash, e.g. "http://127.0.0.1:54321"; the API is at url + "/api". */
  url: string;
  port: number;
  /** Restores the demo data and the default settings. */
  reset(): void;
  configure(config: ServiceConfigPatch): void;
  /** Makes an /api path answer with a redirect (null: normally again); reset() clears them. */
  redirect(path: string, redirect: PathRedirect | null): void;
  /** Emails the service would have sent, oldest first. */
  outbox(): OutboxMail[];
  close(): Promise<void>;
}

export async function startLinkovaServer(
  options: LinkovaServerOptions = {},
): Promise<LinkovaServer> {
  const { port = 0, host = '127.0.0.1', staticDir = null, quiet = false } = options;
  const service = createService();
  const server = createServer(
    createRequestHandler({
      service,
      serveStatic: staticDir ? createStaticFiles(staticDir) : null,
      log: quiet ? () => undefined : (line) => console.log(line),
    }),
  );

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const actualPort = (server.address() as AddressInfo).port;
  return {
    url: `http://${displayHost(host)}:${actualPort}`,
    port: actualPort,
    reset: () => service.reset(),
    configure: (config) => service.configure(config),
    redirect: (path, redirect) => service.redirect(path, redirect),
    outbox: () => service.store.outbox.list(),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Idle keep-alive sockets would otherwise hold close() open for seconds.
        server.closeAllConnections();
      }),
  };
}

/** A wildcard address is not one to browse to; loopback reaches it from this machine. */
function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}
