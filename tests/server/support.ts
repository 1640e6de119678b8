/*
 * Shared helpers for the server tests. `startQuietServer` starts a server, `signIn` turns an
 * account into a token, and `getData` uses that token for reads; the last two go through `call`,
 * which sends the request and parses the JSON envelope. `call` leaves judging the status to its
 * caller, while `signIn` and `getData` throw on anything but 200.
 */
import type { LinkovaServer, LinkovaServerOptions } from '../../server/app';
import { startLinkovaServer } from '../../server/app';

export const OWNER = { email: 'owner@example.com', password: 'password123' };
export const STAFF = { email: 'staff@example.com', password: 'password123' };
/** Another card owner, whose card (id 8) the demo owner must never reach. */
export const OTHER_OWNER = { email: 'meera@example.com', password: 'password123' };

export interface Envelope {
  success: boolean;
  message: string;
  /**
   * Left unknown because its shape differs by endpoint; callers cast it without a runtime check.
   */
  data?: unknown;
  errors?: Record<string, string[]>;
}

export interface ApiAnswer {
  status: number;
  headers: Headers;
  body: Envelope;
}

export interface CallOptions {
  method?: 'GET' | 'POST' | 'DELETE' | 'PUT';
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

export function startQuietServer(options: LinkovaServerOptions = {}): Promise<LinkovaServer> {
  // The caller's options come last, so a test can still turn `quiet` off.
  return startLinkovaServer({ quiet: true, ...options });
}

/** One request to the server, as the app sends it: JSON in, JSON out. */
export async function call(
  server: LinkovaServer,
  path: string,
  { method = 'POST', body, token, headers = {} }: CallOptions = {},
): Promise<ApiAnswer> {
  // The content type is sent only along with a body. Extra headers are spread last and can replace
  // the ones set here.
  const response = await fetch(server.url + path, {
    method,
    headers: {
      Accept: 'application/json',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // The body must be JSON even for an error status; anything else makes the parse throw.
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: JSON.parse(text) as Envelope };
}

export async function signIn(server: LinkovaServer, account = OWNER): Promise<string> {
  const answer = await call(server, '/api/login', { body: account });
  // Failing here with the body in the message is clearer than a missing token later on.
  if (answer.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
  return (answer.body.data as { token: string }).token;
}

/** A GET that must succeed; yields the envelope's data, taken to be of type T. */
export async function getData<T>(server: LinkovaServer, path: string, token: string): Promise<T> {
  const answer = await call(server, path, { method: 'GET', token });
  if (answer.status !== 200) throw new Error(`GET ${path}: ${JSON.stringify(answer.body)}`);
  return answer.body.data as T;
}
