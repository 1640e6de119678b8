import axios, { type AxiosAdapter, AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';

import { ServerMovedException, toApiException, UnauthorizedException } from '#/core/network';
import { redirectGuardedAdapter } from '#/core/network/transport';

const trusted = new Set(['api.linkova.in', 'linkova.in']);

/** A stand-in for the browser's XHR, which follows redirects and reports where it landed. */
function landingAt(responseURL: string, status = 200): AxiosAdapter {
  return async (config) => {
    const response = {
      data: {},
      status,
      statusText: '',
      headers: {},
      config,
      request: { responseURL },
    };
    // These statuses reject, as axios does, instead of returning. The error carries the request
    // and response along, so the landing address can still be read from a failure.
    if (status === 401 || status >= 500) {
      throw new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, config, response.request, response);
    }
    return response;
  };
}

function request(method: string): InternalAxiosRequestConfig {
  return {
    method,
    baseURL: 'https://api.linkova.in/api',
    url: '/cards',
    headers: new axios.AxiosHeaders(),
  };
}

/**
 * Errors pass through `toApiException` first, so the words stand for the exceptions that the app's
 * own code gets to see.
 */
async function outcome(adapter: AxiosAdapter, method = 'get'): Promise<string> {
  try {
    await adapter(request(method));
    return 'accepted';
  } catch (error) {
    const failure = toApiException(error);
    if (failure instanceof ServerMovedException) return 'moved';
    return failure instanceof UnauthorizedException ? 'unauthorized' : 'other';
  }
}

describe('browser redirect guard', () => {
  // A followed GET may end on a host of the set over https. The POST is refused even on the API's
  // own host, where only the path differs from the one asked for.
  it.each([
    ['no redirect', 'get', 'https://api.linkova.in/api/cards', 'accepted'],
    ['a trusted https host', 'get', 'https://linkova.in/api/cards', 'accepted'],
    ['an untrusted host', 'get', 'https://elsewhere.example/api/cards', 'moved'],
    ['plain http', 'get', 'http://api.linkova.in/api/cards', 'moved'],
    ['a redirected POST', 'post', 'https://api.linkova.in/api/v2/cards', 'moved'],
  ])('%s', async (_name, method, landed, expected) => {
    expect(await outcome(redirectGuardedAdapter(landingAt(landed), trusted), method)).toBe(
      expected,
    );
  });

  // The browser drops the token on a hop to another origin, so such a 401 is no verdict on it.
  it.each([
    ['the same origin', 'https://api.linkova.in/api/v2/cards', 'unauthorized'],
    ['a trusted host', 'https://linkova.in/api/cards', 'moved'],
    ['another port of the API host', 'https://api.linkova.in:8443/api/cards', 'moved'],
  ])('a 401 from %s after a redirect (%s) counts as %s', async (_name, landed, expected) => {
    // Being in the `trusted` set is not enough for a 401: linkova.in is in it but is another
    // origin, and so is port 8443 of the same host. Only a 401 from the same origin may count
    // against the token.
    expect(await outcome(redirectGuardedAdapter(landingAt(landed, 401), trusted))).toBe(expected);
  });

  it('also refuses an error answer that came from an untrusted host', async () => {
    // A 503 would otherwise come out as 'other'. The landing address is judged before the status.
    const adapter = redirectGuardedAdapter(landingAt('https://elsewhere.example/x', 503), trusted);
    expect(await outcome(adapter)).toBe('moved');
  });
});
