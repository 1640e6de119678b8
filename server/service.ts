import type { ServiceConfig, ServiceConfigPatch } from './config';
import { DEFAULT_CONFIG } from './config';
import { FailingPaths } from './dev/failures';
import { GarbledPaths } from './dev/garbledPaths';
import type { PathRedirect } from './redirects';
import type { Store } from './store';
import { createSeededStore } from './store/seed';

/** The service's data and switches, replaced wholesale by a reset. */
export interface LinkovaService {
  readonly store: Store;
  readonly config: Readonly<ServiceConfig>;
  /** API paths answered with a redirect instead of their route, whatever the method. */
  readonly redirects: ReadonlyMap<string, PathRedirect>;
  /** API paths answered with a failure instead of their route, whatever the method. */
  readonly failures: FailingPaths;
  /** API paths whose writes are carried out but answered with an unreadable body. */
  readonly garbled: GarbledPaths;
  reset(): void;
  configure(patch: ServiceConfigPatch): void;
  /** Makes `path` answer with `redirect`; null answers it normally again. */
  redirect(path: string, redirect: PathRedirect | null): void;
}

export function createService(): LinkovaService {
  let store = createSeededStore();
  let config: ServiceConfig = { ...DEFAULT_CONFIG };
  const redirects = new Map<string, PathRedirect>();
  const failures = new FailingPaths();
  const garbled = new GarbledPaths();
  return {
    get store() {
      return store;
    },
    get config() {
      return config;
    },
    redirects,
    failures,
    garbled,
    reset() {
      store = createSeededStore();
      config = { ...DEFAULT_CONFIG };
      redirects.clear();
      failures.clear();
      garbled.clear();
    },
    configure(patch) {
      config = { ...config, ...patch };
    },
    redirect(path, redirect) {
      if (redirect) redirects.set(path, redirect);
      else redirects.delete(path);
    },
  };
}
