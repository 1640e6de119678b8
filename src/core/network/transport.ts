import { Capacitor } from '@capacitor/core';
import axios, {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ServerMovedException } from './errors';
import { nativeAdapter } from './nativeTransport';
import { isFollowableRedirect } from './redirectRules';

export type TransportKind = 'node' | 'browser' | 'native';

export function detectTransport(): TransportKind {
  if (Capacitor.isNativePlatform()) return 'native';
  return typeof XMLHttpRequest === 'undefined' ? 'node' : 'browser';
}

export function serverMovedError(
  config: InternalAxiosRequestConfig,
  response?: AxiosResponse,
): AxiosError {
  const error = new AxiosError(
    'Redirect refused',
    AxiosError.ERR_BAD_RESPONSE,
    config,
    response?.request,
    response,
  );
  error.cause = new ServerMovedException();
  return error;
}

/**
 * Browsers follow redirects themselves and hide them. The guard compares where the answer came
 * from with where the request went and refuses what the redirect rules refuse, so a browser build
 * never accepts data from a host the app does not trust.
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
  if (!ok) throw serverMovedError(config, response);
}

/** Wraps a redirect-following transport (the browser's XHR) with the redirect guard. */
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

export function createAdapter(kind: TransportKind, trusted: ReadonlySet<string>): AxiosAdapter {
  switch (kind) {
    case 'node':
      return nodeAdapter();
    case 'browser':
      return redirectGuardedAdapter(getAdapter('xhr'), trusted);
    case 'native':
      return nativeAdapter(redirectGuardedAdapter(getAdapter('xhr'), trusted));
  }
}
