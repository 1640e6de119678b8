import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';

import { ServerMovedException, toApiException } from '#/core/network';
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
    if (status >= 500) {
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

async function outcome(adapter: AxiosAdapter, method = 'get'): Promise<string> {
  try {
    await adapter(request(method));
    return 'accepted';
  } catch (error) {
    return toApiException(error) instanceof ServerMovedException ? 'moved' : 'other';
  }
}

describe('browser redirect guard', () => {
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

  it('also refuses an error answer that came from an untrusted host', async () => {
    const adapter = redirectGuardedAdapter(landingAt('https://elsewhere.example/x', 503), trusted);
    expect(await outcome(adapter)).toBe('moved');
  });
});
