import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import type { SecureStorage } from '#/core/storage/secureStorage';

import { buildHttpClient, type HttpClientOptions } from './httpClient';
import { AuthInterceptor, type SessionRejected } from './interceptors/authInterceptor';
import { RedirectInterceptor } from './interceptors/redirectInterceptor';
import { installSteps } from './interceptors/requestStep';
import { RetryInterceptor, type Sleep } from './interceptors/retryInterceptor';
import { toApiException } from './transportError';

export interface ApiTransportOptions extends HttpClientOptions {
  secureStorage: SecureStorage;
  onSessionRejected: SessionRejected;
  sleep?: Sleep;
}

/** What `ApiClient` sends through: axios with the request steps installed. */
export interface ApiTransport {
  /** The answer of an accepted status; any failure arrives as its one `ApiException`. */
  request(config: AxiosRequestConfig): Promise<AxiosResponse>;
  /** Refuses every later request; requests already under way finish. */
  close(): void;
}

/**
 * Builds the HTTP client and its request steps, in order: the auth step, the redirect step, the
 * retry step. Kept apart from `ApiClient`, so the HTTP library is fetched with the first request
 * rather than with the first screen.
 */
export function buildApiTransport(options: ApiTransportOptions): ApiTransport {
  const http = buildHttpClient(options);
  installSteps(http.axios, [
    new AuthInterceptor(options.secureStorage, options.onSessionRejected),
    new RedirectInterceptor(http.axios, options.trustedHosts),
    new RetryInterceptor(http.axios, options.sleep),
  ]);
  return {
    async request(config) {
      try {
        return await http.axios.request(config);
      } catch (error) {
        throw toApiException(error);
      }
    },
    close: () => http.close(),
  };
}
