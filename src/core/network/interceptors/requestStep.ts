import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One step of the request pipeline. Each step sees every outgoing request, every accepted answer
 * and every failure; it passes the item on, answers the request itself, or fails it.
 */
export interface RequestStep {
  onRequest?(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): Promise<AxiosResponse>;
  onError?(error: unknown): Promise<AxiosResponse>;
}

/** Installs the steps so that they run in the given order in both directions. */
export function installSteps(http: AxiosInstance, steps: readonly RequestStep[]): void {
  // axios runs request interceptors last-added first, answers first-added first.
  for (const step of [...steps].reverse()) {
    if (step.onRequest) http.interceptors.request.use((config) => step.onRequest!(config));
  }
  for (const step of steps) {
    http.interceptors.response.use(
      step.onResponse ? (response) => step.onResponse!(response) : undefined,
      step.onError ? (error: unknown) => step.onError!(error) : undefined,
    );
  }
}
