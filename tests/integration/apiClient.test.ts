/*
 * Exercises ApiClient over real HTTP, with servers on the local machine playing the service. Each
 * test registers its answers on the shared server, builds a client through one helper, and then
 * checks the result, the requests that arrived and what became of the stored session. The helper
 * wires the client to variables that are renewed before each test, so a test can switch to offline
 * or read the recorded pauses without touching the client. Expected failures are turned into plain
 * values, and tests that need an exact order of events hold the server's answer back until they
 * release it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { createEnv } from '#/core/config/env';
import {
  ApiClient,
  CancelToken,
  NetworkException,
  RequestCancelledException,
  ServerException,
  ServerMovedException,
  UnauthorizedException,
  UnknownException,
  ValidationException,
} from '#/core/network';
import { SecureStorage } from '#/core/storage';

import { json, LoopbackServer, redirect, text } from '../support/loopback';
import { MemorySecureStore } from '../support/memorySecureStore';

/**
 * Started once for the whole file and reset between tests, so routes and recorded hits of one test
 * do not reach the next.
 */
const server = new LoopbackServer();
/**
 * Stands behind the client's secure storage. Tests write tokens straight into its entries and read
 * back what the client left there.
 */
let store: MemorySecureStore;
/**
 * The waits the client asked for between tries, in milliseconds and in order.
 */
let pauses: number[];
/**
 * How often the client reported that its session was rejected.
 */
let rejected: number;
/**
 * Read anew at each check, so a test may change it after building its client.
 */
let offline: boolean;

beforeAll(async () => {
  await server.start();
});
afterAll(() => server.stop());
// Runs before each test builds its client. A client made earlier would hold the previous store.
beforeEach(() => {
  server.reset();
  store = new MemorySecureStore();
  pauses = [];
  rejected = 0;
  offline = false;
});

/**
 * Builds a client on the current store. Without overrides it talks to the shared server and waits
 * up to 5 seconds for sending or receiving; tests about timeouts pass much shorter limits.
 */
function client(overrides: { receiveMs?: number; sendMs?: number; baseUrl?: string } = {}) {
  return new ApiClient({
    secureStorage: new SecureStorage(store),
    onSessionRejected: () => {
      rejected++;
    },
    isOffline: async () => offline,
    // 127.0.0.1 is the configured host; "localhost" stands for the production host.
    env: createEnv({
      VITE_LINKOVA_ENV: 'dev',
      VITE_LINKOVA_API_HOST: 'localhost',
      VITE_LINKOVA_API_BASE_URL: overrides.baseUrl ?? `${server.url()}/api`,
    }),
    timeouts: { receiveMs: overrides.receiveMs ?? 5_000, sendMs: overrides.sendMs ?? 5_000 },
    transport: 'node',
    // Notes the wait and returns at once, so retries can be checked by their exact pauses without
    // costing that time.
    sleep: async (ms) => {
      pauses.push(ms);
    },
  });
}

/**
 * Awaits a call that should fail and hands back its error for inspection.
 */
async function failure(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Stands outside the try block. Inside it, the catch would return this very error as if the call
  // had failed as expected.
  throw new Error('expected the call to fail');
}

describe('answers and their errors', () => {
  // Each row gives the status, the body, the expected class and the message. The rows show the
  // order of preference: the first field error wins over the general message, and a fixed text for
  // the status is used when the body offers none. A 200 whose success flag is false still counts
  // as a refusal.
  it.each([
    [
      200,
      { success: false, message: 'Card limit reached' },
      ValidationException,
      'Card limit reached',
    ],
    [
      422,
      { errors: { email: ['Email taken', 'Second'] }, message: 'Other' },
      ValidationException,
      'Email taken',
    ],
    [422, { errors: {} }, ValidationException, 'Request failed.'],
    [403, {}, ValidationException, 'You do not have access to this.'],
    [404, {}, ValidationException, 'Not found.'],
    [419, {}, ValidationException, 'Session expired. Please try again.'],
    [429, {}, ValidationException, 'Too many attempts. Please wait a moment and try again.'],
    [500, { message: 'Database down' }, ServerException, 'Database down'],
    [401, {}, UnauthorizedException, 'Session expired. Please sign in again.'],
    [204, null, UnknownException, 'Unexpected response from the server.'],
    [503, '<html>down</html>', ServerException, 'Server error. Please try again.'],
    [400, '<html>bad</html>', ServerException, 'Request failed.'],
  ])('status %i with %j fails as %o "%s"', async (status, body, type, message) => {
    server.route('/api/thing', (_req, res) => {
      // Null stands for no body at all, a string is sent as it is, and anything else goes out as
      // JSON.
      if (body === null) {
        res.writeHead(status);
        res.end();
      } else if (typeof body === 'string') text(res, status, body);
      else json(res, status, body);
    });
    // A POST is used because it is not retried, so the 500 and 503 rows meet their answer once and
    // without a pause.
    const error = await failure(client().post('/thing', { body: { a: 1 } }));
    expect(error).toBeInstanceOf(type);
    expect(error.message).toBe(message);
    // Just these two classes are checked for the status, so the rows for 204 and 401 skip this
    // step.
    if (error instanceof ValidationException || error instanceof ServerException) {
      expect(error.statusCode).toBe(status);
    }
  });

  // Besides the message, a refusal can carry a code and data for the caller to act on, and both
  // must survive the turn into an exception.
  it('keeps the code and data of a refused answer', async () => {
    server.route('/api/thing', (_q, res) =>
      json(res, 422, {
        success: false,
        message: 'Upgrade',
        code: 'plan_limit',
        data: { limit: 3 },
      }),
    );
    const error = (await failure(client().post('/thing'))) as ValidationException;
    expect([error.code, error.data]).toEqual(['plan_limit', { limit: 3 }]);
  });

  // A missing success flag counts as success. The mapper receives the content of data, while
  // fields beside it, such as total, stay reachable through raw.
  it('yields the envelope of an answer without a success flag, shaped by mapData', async () => {
    server.route('/api/cards', (_q, res) => json(res, 200, { data: { id: '7' }, total: 1 }));
    const envelope = await client().get('/cards', (raw) => raw as { id: string });
    expect(envelope.success).toBe(true);
    expect(envelope.data).toEqual({ id: '7' });
    expect(envelope.raw.total).toBe(1);
  });

  it('sends query parameters, the Accept header and the stored token', async () => {
    store.entries.set('linkova.auth_token', 'tok-1');
    server.route('/api/search', (_q, res) => json(res, 200, { data: [] }));
    await client().get('/search', undefined, { query: { q: 'asha', page: 2 } });
    // Hits are looked up by the bare path, but the recorded path includes the query string, so the
    // next check sees the parameters in their order.
    const [hit] = server.hits('/api/search');
    expect(hit?.path).toBe('/api/search?q=asha&page=2');
    expect(hit?.headers.accept).toBe('application/json');
    expect(hit?.headers.authorization).toBe('Bearer tok-1');
  });

  // Callers can rely on an array: a lone object becomes a list of one, null an empty list, and a
  // list stays as it is.
  it.each([
    [{ id: 1 }, [{ id: 1 }]],
    [null, []],
    [
      [{ id: 1 }, { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
  ])('getList of data %j yields %j', async (data, list) => {
    server.route('/api/list', (_q, res) => json(res, 200, { success: true, data }));
    expect((await client().getList('/list')).data).toEqual(list);
  });
});

describe('retries', () => {
  // Two retries after the first try make three hits, with one pause before each retry.
  it('retries a GET on a dropped connection twice, pausing 400 then 800 ms', async () => {
    server.route('/api/flaky', (_q, res) => {
      res.destroy();
    });
    const error = await failure(client().get('/flaky'));
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe('No internet connection.');
    expect(server.hits('/api/flaky')).toHaveLength(3);
    expect(pauses).toEqual([400, 800]);
  });

  it('gives up on a GET whose answer never comes, after three tries', async () => {
    // A handler that does nothing leaves the request open, so the client's own time limit has to
    // end it.
    server.route('/api/slow', () => undefined);
    // The limit applies to each try, so the test really waits about three times 150 ms. The pauses
    // between them take no time.
    const error = await failure(client({ receiveMs: 150 }).get('/slow'));
    expect(error.message).toBe('No internet connection.');
    expect(server.hits('/api/slow')).toHaveLength(3);
  });

  it('succeeds with the answer after a 503', async () => {
    // The first call gets the 503 and the second the answer, so a single pause of 400 ms is
    // expected.
    let calls = 0;
    server.route('/api/busy', (_q, res) =>
      ++calls === 1 ? json(res, 503, { message: 'busy' }) : json(res, 200, { data: 'ok' }),
    );
    expect((await client().get('/busy')).data).toBe('ok');
    expect(pauses).toEqual([400]);
  });

  // Repeating a POST could carry out the write twice, so neither a lost connection nor a 503 may
  // lead to a second try, although both do for a GET.
  it.each([
    ['a dropped connection', (res: import('node:http').ServerResponse) => res.destroy()],
    ['a 503', (res: import('node:http').ServerResponse) => json(res, 503, {})],
  ])('sends a POST once despite %s', async (_name, answer) => {
    server.route('/api/save', (_q, res) => answer(res));
    await failure(client().post('/save', { body: {} }));
    expect(server.hits('/api/save')).toHaveLength(1);
    expect(pauses).toEqual([]);
  });

  // The GET is otherwise of the kind that gets retried, so it is the status 429 that stops it
  // here.
  it('never retries a 429', async () => {
    server.route('/api/limited', (_q, res) => json(res, 429, {}));
    await failure(client().get('/limited'));
    expect(server.hits('/api/limited')).toHaveLength(1);
  });

  it('reports a refused connection as no internet', async () => {
    // Started and stopped just to obtain a port on which nothing listens any more.
    const closed = new LoopbackServer();
    await closed.start();
    const url = `${closed.url()}/api`;
    await closed.stop();
    const error = await failure(client({ baseUrl: url }).get('/x'));
    expect(error).toBeInstanceOf(NetworkException);
    // There is no server to count hits, so the two pauses are the evidence that all three tries
    // were made.
    expect(pauses).toEqual([400, 800]);
  });
});

describe('redirects', () => {
  it('follows a GET to another trusted host and sends the stored token there', async () => {
    store.entries.set('linkova.auth_token', 'tok-9');
    // The same server under its other name, which the client's settings list as the production
    // host. To the client this is a change of host.
    server.route('/api/old', (_q, res) => redirect(res, 302, `${server.url('localhost')}/api/new`));
    server.route('/api/new', (_q, res) => json(res, 200, { data: 'moved' }));
    expect((await client().get('/old')).data).toBe('moved');
    const [hit] = server.hits('/api/new');
    // The Host header shows that the request really came in under the other name, and the next
    // check that the token came with it.
    expect(hit?.headers.host).toBe(`localhost:${server.port}`);
    expect(hit?.headers.authorization).toBe('Bearer tok-9');
  });

  it('follows three hops and refuses the fourth', async () => {
    // Each hop points to the next one. The route for hop4 set here is replaced right below, so the
    // first run has three redirects: 1 to 2, 2 to 3 and 3 to 4.
    for (const n of [1, 2, 3, 4]) {
      server.route(`/api/hop${n}`, (_q, res) => redirect(res, 307, `/api/hop${n + 1}`));
    }
    server.route('/api/hop4', (_q, res) => json(res, 200, { data: 'end' }));
    expect((await client().get('/hop1')).data).toBe('end');

    // Now hop4 redirects as well, which makes a fourth redirect. Its target would answer normally,
    // so the failure comes from the limit and not from a dead end.
    server.route('/api/hop4', (_q, res) => redirect(res, 307, '/api/hop5'));
    server.route('/api/hop5', (_q, res) => json(res, 200, { data: 'too far' }));
    const error = await failure(client().get('/hop1'));
    expect(error).toBeInstanceOf(ServerMovedException);
    expect(error.message).toBe(
      'The Linkova server has moved. Please update the app to the latest version.',
    );
  });

  // Two reasons apply to a GET: the target host is not a known one, or the answer names no target.
  // A POST or DELETE is refused even when the target is on the same server.
  it.each([
    ['an untrusted host', 'get', 302, 'http://127.0.0.2:1/api/x'],
    ['a missing location', 'get', 301, null],
    ['a POST', 'post', 308, '/api/elsewhere'],
    ['a DELETE', 'delete', 307, '/api/elsewhere'],
  ])('refuses a redirect to %s', async (_name, method, status, location) => {
    server.route('/api/r', (_q, res) => {
      if (location) redirect(res, status, location);
      else {
        res.writeHead(status);
        res.end();
      }
    });
    // Answers with success, so a redirect that was followed would show up as a call that does not
    // fail.
    server.route('/api/elsewhere', (_q, res) => json(res, 200, {}));
    const api = client();
    const call =
      method === 'get' ? api.get('/r') : method === 'post' ? api.post('/r') : api.delete('/r');
    expect(await failure(call)).toBeInstanceOf(ServerMovedException);
    expect(server.hits('/api/elsewhere')).toHaveLength(0);
  });
});

// Same address, different port: the name of the host alone must not be enough for the client to
// follow a redirect.
describe('another server at the API address, on another port', () => {
  const other = new LoopbackServer();
  beforeAll(async () => {
    await other.start();
  });
  afterAll(() => other.stop());
  beforeEach(() => {
    other.reset();
    // Answers anything with a 401. If a request did get through, the client would take its session
    // for rejected, and the checks below would show it.
    other.otherwise((_q, res) => json(res, 401, { message: 'Unauthenticated.' }));
  });

  // Large enough to give the upload a real body, which must not arrive at the other server either.
  const photo = new Blob([new Uint8Array(50_000).fill(3)], { type: 'image/jpeg' });
  it.each([
    ['a GET', (api: ApiClient) => api.get('/r')],
    ['a sign-in', (api: ApiClient) => api.post('/r', { body: { password: 'secret' } })],
    [
      'an upload',
      (api: ApiClient) =>
        api.post('/r', { multipart: true, files: [{ field: 'image', file: photo }] }),
    ],
    ['a DELETE', (api: ApiClient) => api.delete('/r')],
  ])('%s sent there is refused, reaches nothing there and keeps the session', async (_n, send) => {
    store.entries.set('linkova.auth_token', 'tok');
    store.entries.set('linkova.user_id', '5');
    // A 307 asks for the same method and body to be sent again, so following it would hand over
    // the password or the photo along with the token.
    server.route('/api/r', (_q, res) => redirect(res, 307, `${other.url()}/api/r`));

    expect(await failure(send(client()))).toBeInstanceOf(ServerMovedException);
    // Checks every request the other server received, whatever its path, and not just hits on the
    // redirected one.
    expect(other.requests).toEqual([]);
    expect(rejected).toBe(0);
    expect(store.entries.get('linkova.auth_token')).toBe('tok');
  });
});

describe('session rejection', () => {
  // Both requests carry the same token and both callers must get their error, but the rest of the
  // app should hear of the lost session once.
  it('ends the session once when two requests are rejected at the same moment', async () => {
    store.entries.set('linkova.auth_token', 'tok');
    store.entries.set('linkova.user_id', '5');
    server.route('/api/me', (_q, res) => {
      // The short delay gives both requests time to be under way before the first 401 arrives.
      setTimeout(() => json(res, 401, {}), 20);
    });
    const api = client();
    const errors = await Promise.all([failure(api.get('/me')), failure(api.get('/me'))]);
    // Compares the classes themselves, so a subclass would not pass.
    expect(errors.map((e) => e.constructor)).toEqual([
      UnauthorizedException,
      UnauthorizedException,
    ]);
    expect(rejected).toBe(1);
    // The user id goes together with the token, leaving the store empty.
    expect(store.entries.size).toBe(0);
  });

  it('leaves a newer session alone when a request with the old token is rejected', async () => {
    store.entries.set('linkova.auth_token', 'old');
    // Does nothing until the request arrives and the handler puts in the function that answers it.
    // The test thereby decides when the 401 is sent.
    let release: () => void = () => undefined;
    server.route('/api/me', (_q, res) => {
      release = () => json(res, 401, {});
    });
    const pending = failure(client().get('/me'));
    // The request must have left with the old token before the new one is stored. Otherwise it
    // would carry the new token, and its rejection would rightly end the session.
    await until(() => server.hits('/api/me').length === 1);
    store.entries.set('linkova.auth_token', 'new');
    release();
    expect(await pending).toBeInstanceOf(UnauthorizedException);
    expect(rejected).toBe(0);
    expect(store.entries.get('linkova.auth_token')).toBe('new');
  });

  // A 401 to a request without a token says nothing about a stored session, so the stored user id
  // stays and no rejection is reported.
  it('keeps the session when the rejected request carried no token', async () => {
    server.route('/api/me', (_q, res) => json(res, 401, {}));
    store.entries.set('linkova.user_id', '5');
    await failure(client().get('/me'));
    expect(rejected).toBe(0);
    expect(store.entries.get('linkova.user_id')).toBe('5');
  });

  it('does not act for a retired client', async () => {
    store.entries.set('linkova.auth_token', 'tok');
    let release: () => void = () => undefined;
    server.route('/api/me', (_q, res) => {
      release = () => json(res, 401, {});
    });
    const api = client();
    const pending = failure(api.get('/me'));
    await until(() => server.hits('/api/me').length === 1);
    // Retired while its request is still open. The late 401 must change nothing, and the client
    // refuses any further call as cancelled.
    api.retire();
    release();
    await pending;
    expect(rejected).toBe(0);
    expect(await failure(api.get('/me'))).toBeInstanceOf(RequestCancelledException);
  });

  it('reports a failing secure store instead of the 401', async () => {
    store.entries.set('linkova.auth_token', 'tok');
    let release: () => void = () => undefined;
    server.route('/api/me', (_q, res) => {
      release = () => json(res, 401, {});
    });
    const pending = failure(client().get('/me'));
    await until(() => server.hits('/api/me').length === 1);
    // Reads start to fail only after the request has gone out with its token, so the failure
    // strikes while the 401 is being handled. The session is then not reported as rejected.
    store.failReads = true;
    release();
    expect(await pending).toBeInstanceOf(UnknownException);
    expect(rejected).toBe(0);
  });
});

describe('writes', () => {
  it('refuses POST and DELETE while offline without sending anything, but reads go out', async () => {
    // Set before the client is built, though the client asks for it anew through the function it
    // was given.
    offline = true;
    server.route('/api/w', (_q, res) => json(res, 200, { data: 1 }));
    const api = client();
    for (const call of [api.post('/w', { body: {} }), api.delete('/w')]) {
      const error = await failure(call);
      expect(error).toBeInstanceOf(NetworkException);
      expect(error.message).toBe('You are offline. Changes can be saved once you are back online.');
    }
    // Refused before anything is sent, so the server saw neither call. The read that follows goes
    // out although the client is still told it is offline.
    expect(server.hits('/api/w')).toHaveLength(0);
    expect((await api.get('/w')).data).toBe(1);
  });

  it('sends JSON bodies and per-request headers', async () => {
    server.route('/api/logout', (_q, res) => json(res, 200, { success: true }));
    await client().post('/logout', {
      body: { email: 'a@b.in' },
      options: { headers: { 'X-Device-Token': 'dev-1' } },
    });
    const [hit] = server.hits('/api/logout');
    expect(JSON.parse(hit!.body.toString())).toEqual({ email: 'a@b.in' });
    expect(hit?.headers['x-device-token']).toBe('dev-1');
    // Matches the start of the type, so an added charset does not matter.
    expect(hit?.headers['content-type']).toMatch(/application\/json/);
  });

  it('cancels a request on demand', async () => {
    server.route('/api/slow', () => undefined);
    const token = new CancelToken();
    const pending = failure(client().post('/slow', { body: {}, cancelToken: token }));
    // Waits for the request to arrive, so that a running request is cancelled and not one that has
    // yet to start.
    await until(() => server.hits('/api/slow').length === 1);
    token.cancel();
    const error = await pending;
    expect(error).toBeInstanceOf(RequestCancelledException);
    expect(error.message).toBe('Request cancelled.');
  });

  it('uploads multipart fields and files, reporting progress', async () => {
    server.route('/api/upload', (_q, res) =>
      json(res, 200, { success: true, data: { url: '/x.jpg' } }),
    );
    // 300,000 bytes, so the body is large enough for progress to be worth reporting.
    const photo = new Blob([new Uint8Array(300_000).fill(7)], { type: 'image/jpeg' });
    const progress: Array<[number, number]> = [];
    const envelope = await client().post('/upload', {
      multipart: true,
      body: { title: 'Team photo', position: 2 },
      files: [{ field: 'image', file: photo, filename: 'up_1.jpg' }],
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });
    expect(envelope.data).toEqual({ url: '/x.jpg' });
    const [hit] = server.hits('/api/upload');
    // Latin-1 turns each byte into one character, so the text parts can be searched although the
    // body also holds binary data.
    const body = hit!.body.toString('latin1');
    expect(hit?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The empty line between the two breaks separates the headers of a part from its value.
    expect(body).toContain('name="title"\r\n\r\nTeam photo');
    expect(body).toContain('name="image"; filename="up_1.jpg"');
    expect(progress.length).toBeGreaterThan(0);
    const last = progress.at(-1)!;
    // The last report must say that everything was sent. How many reports come before it is left
    // open.
    expect(last[0]).toBe(last[1]);
  });

  it('ends a stalled upload as a lost connection', async () => {
    // The upload arrives but is never answered. With both limits at 150 ms it ends soon, and as a
    // POST it is not tried again.
    server.route('/api/upload', () => undefined);
    const error = await failure(
      client({ sendMs: 150, receiveMs: 150 }).post('/upload', {
        multipart: true,
        files: [{ field: 'image', file: new Blob(['x']) }],
      }),
    );
    expect(error).toBeInstanceOf(NetworkException);
    expect(error.message).toBe('No internet connection.');
  });
});

describe('downloads', () => {
  // The three parts of the result have three sources: the bytes come from the body, the name from
  // the content-disposition header without its quotes, and the flag from a header holding the text
  // "true".
  it('returns the bytes with the file name and the truncation flag', async () => {
    server.route('/api/export', (_q, res) => {
      res.writeHead(200, {
        'content-type': 'text/csv',
        'content-disposition': 'attachment; filename="leads-2026.csv"',
        'x-export-truncated': 'true',
      });
      res.end('name,email\nAsha,asha@example.in\n');
    });
    const file = await client().getBytes('/export');
    expect(new TextDecoder().decode(file.bytes)).toBe('name,email\nAsha,asha@example.in\n');
    expect(file.filename).toBe('leads-2026.csv');
    expect(file.truncated).toBe(true);
  });

  // A refusal comes as JSON even where a file was asked for, so the client has to read the message
  // from it instead of handing the bytes over.
  it('fails a refused download with the service message', async () => {
    server.route('/api/export', (_q, res) => json(res, 422, { message: 'Nothing to export.' }));
    const error = await failure(client().getBytes('/export'));
    expect(error).toBeInstanceOf(ValidationException);
    expect(error.message).toBe('Nothing to export.');
  });
});

/**
 * Polls every 5 ms, up to 200 times, so for about a second. It returns at once if the condition
 * already holds and also returns quietly when time runs out; the checks after it then have to
 * fail.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
}

describe('writes whose outcome is unclear', () => {
  // Gives the address of a server that has just been stopped, so a connection to it is refused.
  const closedUrl = async () => {
    const closed = new LoopbackServer();
    await closed.start();
    const url = `${closed.url()}/api`;
    await closed.stop();
    return url;
  };
  type Answer = (res: import('node:http').ServerResponse) => void;
  // Status 200 with JSON that breaks off in the middle of a key. The service seems to have
  // accepted the write, but the body cannot be parsed.
  const cut: Answer = (res) => text(res, 200, '{"success":true,"mess');

  // Unclear: the request went out and nobody knows what the service made of it.
  it.each<[string, boolean, string, Answer, { receiveMs?: number }?]>([
    ['an answer cut short', true, 'Unexpected response from the server.', cut],
    [
      'an empty 204',
      true,
      'Unexpected response from the server.',
      (res) => res.writeHead(204).end(),
    ],
    ['a dropped connection', true, 'No internet connection.', (res) => res.destroy()],
    [
      'an answer that never comes',
      true,
      'No internet connection.',
      () => undefined,
      { receiveMs: 150 },
    ],
    ['a refusal', false, 'Taken.', (res) => json(res, 422, { message: 'Taken.' })],
    ['a server error', false, 'Server error. Please try again.', (res) => json(res, 500, {})],
  ])('a write met by %s is unclear: %s', async (_name, unclear, message, answer, timeouts = {}) => {
    // The route answers by path alone, so the POST and the DELETE below meet the same answer.
    server.route('/api/save', (_q, res) => answer(res));
    for (const call of [
      client(timeouts).post('/save', { body: {} }),
      client(timeouts).delete('/save'),
    ]) {
      // Both kinds of write are judged by the same row, as a caller has to treat them alike.
      const error = (await failure(call)) as import('#/core/network').ApiException;
      // A readable answer settles the matter even when it is a 500, so the flag is false there. It
      // is true when the answer is cut, empty or missing. The message alone does not tell: "No
      // internet connection." can go with either.
      expect([error.unclear, error.message]).toEqual([unclear, message]);
    }
  });

  // In both cases the service never received the write, so the user can send it again without the
  // risk of doing it twice.
  it('is never one refused before sending: offline, or the service unreachable', async () => {
    offline = true;
    expect(
      ((await failure(client().post('/save', { body: {} }))) as NetworkException).unclear,
    ).toBe(false);
    offline = false;
    // Fails with the same class as a dropped connection, so the flag is what tells the two apart.
    const unreachable = await failure(
      client({ baseUrl: await closedUrl() }).post('/x', { body: {} }),
    );
    expect(unreachable).toBeInstanceOf(NetworkException);
    expect((unreachable as NetworkException).unclear).toBe(false);
  });

  it('leaves a read of an unreadable answer what it was', async () => {
    // The same cut answer as for the writes above. A read changes nothing on the service, so it
    // fails as an ordinary unexpected response.
    server.route('/api/thing', (_q, res) => cut(res));
    const error = await failure(client().get('/thing'));
    expect(error).toBeInstanceOf(UnknownException);
    expect(error.message).toBe('Unexpected response from the server.');
  });
});
