/**
 * Time limits for HTTP requests in milliseconds, with the defaults that buildHttpClient merges
 * overrides into.
 */
export interface HttpTimeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

export const DEFAULT_TIMEOUTS: HttpTimeouts = {
  connectMs: 20_000,
  sendMs: 60_000,
  receiveMs: 30_000,
};
