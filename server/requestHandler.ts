/*
 * Builds the HTTP listener that routes a request by its path prefix, with media and web app
 * requests leaving early and the API and dev paths sharing the rest. An API request passes a fixed
 * series of steps: configured redirect, configured failure, artificial latency, then the route
 * handler, whose reply may still be swapped for a garbled one. Both routers go through one
 * dispatch function that turns thrown errors into replies. The service object is the state shared
 * by the steps, so what it holds at that moment decides how a request is answered.
 */
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';

import { createDevRouter } from './dev/controls';
import { GARBLED_BODY } from './dev/garbledPaths';
import type { ParsedBody } from './http/body';
import { emptyBody, readBody } from './http/body';
import { answerPreflight, applyCors } from './http/cors';
import { HttpError } from './http/errors';
import { serveMedia } from './http/media';
import type { Reply } from './http/reply';
import { failure, writeReply } from './http/reply';
import type { HttpMethod, Router } from './http/router';
import { isSupportedMethod, SUPPORTED_METHODS } from './http/router';
import type { StaticFiles } from './http/staticFiles';
import { createApiRouter } from './routes';
import type { LinkovaService } from './service';
import { MEDIA_PATH } from './store/media';

const API_ROOT = '/api';
const DEV_ROOT = '/__dev';

export interface RequestHandlerOptions {
  service: LinkovaService;
  serveStatic: StaticFiles | null;
  log: (line: string) => void;
}

/**
 * Lets one dispatch serve two routers whose handlers take different arguments: the API call builds
 * a full context, while the dev call passes the body alone.
 */
type Invoke<Handler> = (
  handler: Handler,
  match: { method: HttpMethod; params: Record<string, string>; body: ParsedBody },
) => Reply | Promise<Reply>;

/**
 * Sends /api to the service routes, /__dev to the dev controls, /media to the service's
 * pictures and the rest to the web app.
 */
export function createRequestHandler(options: RequestHandlerOptions): RequestListener {
  const { service, serveStatic, log } = options;
  const apiRouter = createApiRouter();
  const devRouter = createDevRouter(service);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawTarget = req.url ?? '/';
    // The base only makes a relative target parseable. A target that still fails to parse throws
    // here, outside dispatch, and ends in the listener's catch below.
    const url = new URL(rawTarget, 'http://localhost');
    const api = underRoot(url.pathname, API_ROOT);
    const dev = underRoot(url.pathname, DEV_ROOT);
    applyCors(req, res);

    const media = underRoot(url.pathname, MEDIA_PATH);
    if (media !== null) return serveMedia(req, res, media, service.store.media);

    if (api === null && dev === null) {
      // The raw target goes on because URL parsing collapses dot segments: "/a/../b?x=1" arrives
      // as "/a/../b", whereas url.pathname would be "/b" and hide the ".." that serveStatic
      // refuses.
      if (serveStatic) return serveStatic(req, res, rawTarget.split('?')[0] ?? '/');
      return writeReply(res, failure(404, 'Not found.'));
    }
    if (req.method === 'OPTIONS') return answerPreflight(res);
    logWhenDone(req, res, url.pathname);

    // Looked up by the full pathname, "/api" included, not by the shortened path the router
    // matches.
    const moved = api !== null ? service.redirects.get(url.pathname) : undefined;
    if (moved) {
      // Answered at once, before the body is read, as a moved service's front door would.
      res.writeHead(moved.status, { Location: moved.location, 'Content-Length': 0 });
      res.end();
      return;
    }

    const failing = api !== null ? service.failures.failureFor(url.pathname) : undefined;
    if (failing) return writeReply(res, failure(failing.status, failing.message));

    if (api !== null) {
      await delay(service.config.latencyMs, res);
      // The wait also ends when the client disconnects, so without this check the handler would
      // run for an abandoned request.
      if (res.destroyed) return;
      const reply = await dispatch(apiRouter, req, api, (handler, { method, params, body }) =>
        handler({
          method,
          params,
          body,
          query: url.searchParams,
          headers: req.headers,
          store: service.store,
          config: service.config,
          selfOrigin: `http://${req.headers.host ?? 'localhost'}`,
        }),
      );
      // Comes after dispatch on purpose: the handler has already run, so its changes stand
      // although its reply is dropped.
      if (service.garbled.take(req.method ?? 'GET', url.pathname)) return writeGarbled(res);
      return writeReply(res, reply);
    }
    const reply = await dispatch(devRouter, req, dev ?? '/', (handler, { body }) => handler(body));
    writeReply(res, reply);
  }

  async function dispatch<Handler>(
    router: Router<Handler>,
    req: IncomingMessage,
    path: string,
    invoke: Invoke<Handler>,
  ): Promise<Reply> {
    try {
      const method = req.method ?? 'GET';
      if (!isSupportedMethod(method)) return methodNotAllowed(method, SUPPORTED_METHODS);
      const match = router.match(method, path);
      if (match.kind === 'not-found') return failure(404, 'Not found.');
      if (match.kind === 'wrong-method') return methodNotAllowed(method, match.allowed);
      // Read only after a route matched, so a 404 or 405 doesn't wait for an upload. Methods other
      // than POST get an empty body.
      const body =
        method === 'POST'
          ? await readBody(req, { uploadBytesPerSecond: service.config.uploadBytesPerSecond })
          : emptyBody();
      // The await keeps a rejected async handler inside this try; returning the bare promise would
      // bypass the catch.
      return await invoke(match.handler, { method, params: match.params, body });
    } catch (error) {
      if (error instanceof HttpError) return failure(error.status, error.message, error.details);
      log(`Unexpected failure: ${describeError(error)}`);
      return failure(500, 'Server error.');
    }
  }

  function logWhenDone(req: IncomingMessage, res: ServerResponse, path: string): void {
    const started = Date.now();
    // A connection dropped before the response is finished leaves no line, as "finish" doesn't
    // fire then.
    res.on('finish', () => {
      log(`${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms`);
    });
  }

  return (req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`Unexpected failure: ${describeError(error)}`);
      // Once headers are out the status can't change, so the connection is cut instead.
      if (!res.headersSent) writeReply(res, failure(500, 'Server error.'));
      else res.destroy();
    });
  };
}

/** The write went through; its answer is cut short, as a broken proxy would deliver it. */
function writeGarbled(res: ServerResponse): void {
  if (res.headersSent || res.destroyed) return;
  res.setHeader('Cache-Control', 'no-store');
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(GARBLED_BODY),
  });
  res.end(GARBLED_BODY);
}

function describeError(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

/** The path below `root` ("/" for the root itself), or null when the path lies elsewhere. */
function underRoot(pathname: string, root: string): string | null {
  // With root "/api", "/api/x" gives "/x" and "/apix" gives null, because the slash is part of the
  // test.
  if (pathname === root) return '/';
  return pathname.startsWith(root + '/') ? pathname.slice(root.length) : null;
}

function methodNotAllowed(method: string, allowed: readonly HttpMethod[]): Reply {
  const list = allowed.join(', ');
  return failure(405, `The ${method} method is not supported here. Supported methods: ${list}.`, {
    headers: { Allow: list },
  });
}

/** Waits `ms`, ending early when the client has gone away. */
function delay(ms: number, res: ServerResponse): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(finish, ms);
    res.once('close', finish);
    function finish() {
      clearTimeout(timer);
      // Whichever of timer and close comes first removes the other, leaving no stray listener on
      // the response.
      res.off('close', finish);
      done();
    }
  });
}
