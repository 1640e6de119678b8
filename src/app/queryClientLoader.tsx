import { type QueryClient, QueryClientContext } from '@tanstack/react-query';
import { createContext, type ReactNode, use, useContext } from 'react';

/** The query library's code and the app's settings for it, fetched with the first screen using it. */
export const loadQueryClientCode = () => import('./queryClient');

/**
 * Makes the app's one query client the first time a screen that reads service data is shown,
 * so that the query library comes with that screen rather than with the first screen. The root
 * view follows `current` and provides it to everything, sheets included.
 */
export class QueryClientLoader {
  private client: QueryClient | undefined;
  private loading: Promise<QueryClient> | undefined;
  private readonly listeners = new Set<() => void>();

  get current(): QueryClient | undefined {
    return this.client;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The client, made once; code that could not be fetched is asked for again next time. */
  load(): Promise<QueryClient> {
    this.loading ??= loadQueryClientCode().then(
      ({ createQueryClient }) => {
        this.client = createQueryClient();
        for (const listener of this.listeners) listener();
        return this.client;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

export const QueryClientLoaderContext = createContext<QueryClientLoader | null>(null);

/**
 * Shows `children` once the app's query client exists, suspending until then. Where no loader
 * is provided (a screen drawn on its own), the query client in place, if any, stays.
 *
 * `use` is called on every render under a loader, also once the root view provides the client:
 * React retries a render that suspended in `use` and expects the same `use` again (the retry
 * can already see the client the root view provides by then).
 */
export function WithQueryClient({ children }: { children: ReactNode }) {
  const loader = useContext(QueryClientLoaderContext);
  const provided = useContext(QueryClientContext);
  const loaded = loader ? use(loader.load()) : undefined;
  const client = provided ?? loaded;
  return <QueryClientContext.Provider value={client}>{children}</QueryClientContext.Provider>;
}
