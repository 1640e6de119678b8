import { DEFAULT_CONFIG } from './config';
import type { ServiceConfig, ServiceConfigPatch } from './config';
import type { Store } from './store';
import { createSeededStore } from './store/seed';

/** The service's data and switches, replaced wholesale by a reset. */
export interface LinkovaService {
  readonly store: Store;
  readonly config: Readonly<ServiceConfig>;
  reset(): void;
  configure(patch: ServiceConfigPatch): void;
}

export function createService(): LinkovaService {
  let store = createSeededStore();
  let config: ServiceConfig = { ...DEFAULT_CONFIG };
  return {
    get store() {
      return store;
    },
    get config() {
      return config;
    },
    reset() {
      store = createSeededStore();
      config = { ...DEFAULT_CONFIG };
    },
    configure(patch) {
      config = { ...config, ...patch };
    },
  };
}
