import { Capacitor } from '@capacitor/core';
import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosResponse,
  getAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

import { nativeAdapter } from './nativeTransport';
import { isFollowableRedirect } from './redirectRules';
import { serverMovedError } from './serverMoved';
import { unredirectedAdapter } from './unredirectedTransport';

export type TransportKind = 'node' | 'browser' | 'native';

export function detectTransport(): TransportKind {
  if (Capacitor.isNativePlatform()) return 'native';
  return typeof XMLHttpRequest === 'undefined' ? 'node' : 'browser';
}

/**
 * Browsers follow redirects of reads themselves and hide them. The guard compares where the
 * answer came from with where the request went and refuses what the redirect rules refuse, so a
 * browser build never accepts data from a host the app does not trust. A browser drops the token
 * on a hop to another origin, so a 401 from there says nothing about the session: that redirect
 * cannot be followed either.
 */
function guardFollowedRedirect(
  config: InternalAxiosRequestConfig,
  request: unknown,
  trusted: ReadonlySet<string>,
  response?: AxiosResponse,
): void {
  const finalUrl = (request as { responseURL?: unknown } | undefined)?.responseURL;
  if (typeof finalUrl !== 'string' || finalUrl === '') return;
  const requested = new URL(axios.getUri(config), globalThis.location?.href);
  const landed = new URL(finalUrl);
  if (landed.href === requested.href) return;
  const ok = isFollowableRedirect({
    method: config.method ?? 'get',
    from: requested,
    to: landed,
    trustedHosts: trusted,
  });
  const tokenLeftBehind = landed.origin !== requested.origin && response?.status === 401;
  if (!ok || tokenLeftBehind) throw serverMovedError(config, response);
}

/** Wraps a redirect-following transport (the browser's XHR, for reads) with the redirect guard. */
export function redirectGuardedAdapter(
  inner: AxiosAdapter,
  trusted: ReadonlySet<string>,
): AxiosAdapter {
  return async (config) => {
    try {
      const response = await inner(config);
      guardFollowedRedirect(config, response.request, trusted, response);
      return response;
    } catch (error) {
      if (error instanceof AxiosError && error.response) {
        guardFollowedRedirect(config, error.request, trusted, error.response);
      }
      throw error;
    }
  };
}

/**
 * Node (tests, tools): axios' own adapter, told not to follow redirects so that the app's redirect
 * rules decide every hop.
 */
function nodeAdapter(): AxiosAdapter {
  const http = getAdapter('http');
  return (config) => http({ ...config, maxRedirects: 0 });
}

function isRead(config: InternalAxiosRequestConfig): boolean {
  const method = (config.method ?? 'get').toUpperCase();
  return method === 'GET' || method === 'HEAD';
}

/**
 * A browser: reads through XHR, whose redirects the guard checks afterwards (a followed read
 * carries no body, and the browser drops the token on a hop to another origin); writes through
 * fetch, which leaves every redirect unfollowed.
 */
function browserAdapter(trusted: ReadonlySet<string>): AxiosAdapter {
  const reads = redirectGuardedAdapter(getAdapter('xhr'), trusted);
  const writes = unredirectedAdapter();
  return (config) => (isRead(config) ? reads(config) : writes(config));
}

export function createAdapter(kind: TransportKind, trusted: ReadonlySet<string>): AxiosAdapter {
  switch (kind) {
    case 'node':
      return nodeAdapter();
    case 'browser':
      return browserAdapter(trusted);
    case 'native':
      return nativeAdapter(unredirectedAdapter());
  }
}
