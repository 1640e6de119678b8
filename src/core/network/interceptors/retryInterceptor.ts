import { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';

import { extraOf } from '../requestExtra';
import { transportErrorKind } from '../transportError';
import type { RequestStep } from './requestStep';

export const MAX_RETRIES = 2;
const RETRY_STATUSES = new Set([502, 503, 504]);
const TRANSIENT_KINDS = new Set(['connectTimeout', 'receiveTimeout', 'connectionError']);

export type Sleep = (ms: number) => Promise<void>;
const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Retries a GET that failed for a passing reason (a timeout, a dropped connection, a 502/503/504),
 * twice at most, after 400 ms and then 800 ms. Writes are never retried: they might have landed.
 */
export class RetryInterceptor implements RequestStep {
  constructor(
    private readonly http: AxiosInstance,
    private readonly sleep: Sleep = realSleep,
  ) {}

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    const attempt = extraOf(config).retry_attempt ?? 0;
    const transient =
      TRANSIENT_KINDS.has(transportErrorKind(error)) ||
      RETRY_STATUSES.has(error.response?.status ?? 0);
    if ((config.method ?? 'get').toUpperCase() !== 'GET' || !transient || attempt >= MAX_RETRIES) {
      throw error;
    }
    await this.sleep((attempt + 1) * 400);
    return this.http.request({
      ...config,
      extra: { ...extraOf(config), retry_attempt: attempt + 1 },
    });
  }
}
