import { notifyManager, type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createQueryClient } from '#/app/queryClient';

// Query results reach the screen once the promise that brought them has settled, not a timer
// later as in the app, so that letting promises settle (`flush`) shows them.
notifyManager.setScheduler(queueMicrotask);

/** A query client set up as the app's own, for one test. */
export const testQueryClient = (): QueryClient => createQueryClient();

/** `element` under `client`, as the app's screens are. */
export function withQueries(client: QueryClient, element: ReactNode): ReactNode {
  return <QueryClientProvider client={client}>{element}</QueryClientProvider>;
}
