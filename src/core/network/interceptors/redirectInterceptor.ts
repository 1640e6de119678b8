import { AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';

import { isFollowableRedirect, MAX_REDIRECT_HOPS, REDIRECT_STATUSES } from '../redirectRules';
import { extraOf } from '../requestExtra';
import { serverMovedError } from '../serverMoved';
import type { RequestStep } from './requestStep';

/**
 * Follows redirects itself: only for reads, at most three hops, only to trusted hosts, and never
 * from https down to http. Anything else means the service moved and this app is too old.
 */
export class RedirectInterceptor implements RequestStep {
  constructor(
    private readonly http: AxiosInstance,
    private readonly trustedHosts: ReadonlySet<string>,
  ) {}

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (!REDIRECT_STATUSES.has(response.status)) return response;
    const config = response.config;
    const method = (config.method ?? 'get').toUpperCase();
    const location: unknown = response.headers['location'];
    const hops = extraOf(config).redirect_hops ?? 0;

    const from = new URL(this.http.getUri(config));
    let target: URL | null = null;
    if (typeof location === 'string' && location !== '' && hops < MAX_REDIRECT_HOPS) {
      try {
        target = new URL(location, from);
      } catch {
        target = null;
      }
    }
    if (
      !target ||
      !isFollowableRedirect({ method, from, to: target, trustedHosts: this.trustedHosts })
    ) {
      throw serverMovedError(config, response);
    }

    const headers = new AxiosHeaders(AxiosHeaders.from(config.headers).toJSON());
    headers.delete('Authorization');
    return this.http.request({
      ...config,
      url: target.href,
      params: undefined,
      headers,
      extra: { ...extraOf(config), redirect_hops: hops + 1 },
    });
  }
}
