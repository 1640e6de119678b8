import { AxiosHeaders, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

import type { SecureStorage } from '#/core/storage/secureStorage';

import { ApiException } from '../errors';
import type { RequestStep } from './requestStep';

export type SessionRejected = () => void | Promise<void>;

/**
 * Adds the stored token to every request, and ends the session when the service rejects the
 * token the session still holds. The token is read for every request, never kept in memory.
 */
export class AuthInterceptor implements RequestStep {
  private rejecting = false;

  constructor(
    private readonly storage: SecureStorage,
    private readonly onSessionRejected: SessionRejected,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = AxiosHeaders.from(config.headers);
    if (!headers.has('Authorization')) {
      const token = await this.storage.readToken();
      if (token) headers.set('Authorization', `Bearer ${token}`);
    }
    headers.set('Accept', 'application/json');
    config.headers = headers;
    return config;
  }

  async onError(error: unknown): Promise<never> {
    if (!isAxiosError(error) || error.response?.status !== 401 || this.rejecting) throw error;
    // An answer the redirect rules refused came from elsewhere: only the service's own 401 counts.
    if (error.cause instanceof ApiException) throw error;
    const sent = AxiosHeaders.from(error.config?.headers).get('Authorization');
    if (typeof sent !== 'string') throw error;
    // Set and read without a wait in between, so two simultaneous 401s end the session once.
    this.rejecting = true;
    try {
      const token = await this.storage.readToken();
      if (token && `Bearer ${token}` === sent) {
        await this.storage.clear();
        await this.onSessionRejected();
      }
    } finally {
      this.rejecting = false;
    }
    throw error;
  }
}
