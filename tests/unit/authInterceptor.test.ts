/*
 * Checks which 401 answers end the session. Each case stores a token, gives
 * `AuthInterceptor.onError` a failure whose request carried that same token, and then looks at two
 * effects together: how often the callback ran and whether the token is still stored. A plain 401
 * gives [1, false], while one wrapped by `serverMovedError` gives [0, true].
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';

import { AuthInterceptor } from '#/core/network';
import { serverMovedError } from '#/core/network/serverMoved';
import { SecureStorage } from '#/core/storage';

import { MemorySecureStore } from '../support/memorySecureStore';

const config = (): InternalAxiosRequestConfig => ({
  method: 'get',
  url: '/cards',
  headers: new AxiosHeaders({ Authorization: 'Bearer tok' }),
});
const answer401 = (request: InternalAxiosRequestConfig) => ({
  data: {},
  status: 401,
  statusText: '',
  headers: {},
  config: request,
});

describe('a 401 for the current token', () => {
  it.each([
    [
      'from the service',
      'ends',
      (request: InternalAxiosRequestConfig) =>
        new AxiosError('401', AxiosError.ERR_BAD_REQUEST, request, {}, answer401(request)),
    ],
    [
      'that a refused redirect led to',
      'keeps',
      (request: InternalAxiosRequestConfig) => serverMovedError(request, answer401(request)),
    ],
  ])('%s %s the session', async (_name, outcome, failure) => {
    const ends = outcome === 'ends';
    const store = new MemorySecureStore();
    // This must match the 'Bearer tok' header in `config`, or the 401 would not concern the
    // current token.
    store.entries.set('linkova.auth_token', 'tok');
    let rejected = 0;
    const step = new AuthInterceptor(new SecureStorage(store), () => {
      rejected++;
    });
    const error = failure(config());

    // Whatever happens to the session, the caller still gets the very same error object back.
    await expect(step.onError(error)).rejects.toBe(error);
    expect([rejected, store.entries.has('linkova.auth_token')]).toEqual([ends ? 1 : 0, !ends]);
  });
});
