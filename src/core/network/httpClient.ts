/*
 * Builds an axios instance for the configured base URL, with merged timeouts and the adapter for
 * the current platform. A 3xx counts as accepted, so a redirect the adapter leaves unfollowed
 * reaches the response interceptors as an ordinary answer. The returned object and a request
 * interceptor share one closed flag, which decides whether new requests still go out.
 */
import axios, { AxiosError, type AxiosInstance } from 'axios';

import { ConfigurationException, Env as AppEnv, type Env } from '#/core/config/env';

import { DEFAULT_TIMEOUTS, type HttpTimeouts } from './timeouts';
import { createAdapter, detectTransport, type TransportKind } from './transport';

export { DEFAULT_TIMEOUTS, type HttpTimeouts } from './timeouts';

export interface HttpClient {
  readonly axios: AxiosInstance;
  readonly timeouts: HttpTimeouts;
  readonly closed: boolean;
  /** Refuses every later request; requests already under way finish. */
  close(): void;
}

export interface HttpClientOptions {
  env?: Env;
  timeouts?: Partial<HttpTimeouts>;
  transport?: TransportKind;
  trustedHosts: ReadonlySet<string>;
}

/** Accepted answers reach the answer steps; 401, 5xx and a missing status arrive as failures. */
export function isAcceptedStatus(status: number | undefined): boolean {
  // 302, 404 and 422 pass; 0, 401 and 500 are rejected and go to the error steps.
  return status !== undefined && status > 0 && status <= 499 && status !== 401;
}

export function buildHttpClient(options: HttpClientOptions): HttpClient {
  const env = options.env ?? AppEnv;
  if (env.enforceHttps && !env.apiBaseUrl.startsWith('https://')) {
    throw new ConfigurationException('Release builds must use an https API base URL.');
  }
  // Overrides replace single limits: { receiveMs: 5000 } leaves connectMs at 20000.
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const instance = axios.create({
    baseURL: env.apiBaseUrl,
    // Node: the socket may stay idle this long; browsers: the whole exchange.
    timeout: timeouts.receiveMs,
    responseType: 'json',
    maxRedirects: 0,
    validateStatus: isAcceptedStatus,
    adapter: createAdapter(options.transport ?? detectTransport(), options.trustedHosts),
  });

  let closed = false;
  instance.interceptors.request.use((config) => {
    // axios calls the last-added request interceptor first, so this check runs after steps
    // installed later and also stops a request that was still waiting for its token. The cancel
    // code keeps RetryInterceptor from repeating it.
    if (closed) throw new AxiosError('client closed', AxiosError.ERR_CANCELED, config);
    return config;
  });

  return {
    axios: instance,
    timeouts,
    // A getter, because a plain property would copy the flag once and stay false.
    get closed() {
      return closed;
    },
    close() {
      closed = true;
    },
  };
}
