/**
 * Counters that travel with a request, also into the requests reissued for it, so that retries
 * and redirect hops are counted across the whole chain.
 */
export interface RequestExtra {
  retry_attempt?: number;
  redirect_hops?: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

export function extraOf(config: { extra?: RequestExtra } | undefined): RequestExtra {
  return config?.extra ?? {};
}
