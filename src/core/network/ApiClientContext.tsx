import { createContext, type ReactNode, useContext } from 'react';

import type { ApiClient } from './apiClient';

const ApiClientContext = createContext<ApiClient | null>(null);

/** Hands the signed-in user's API client to the screens; it changes when the user does. */
export function ApiClientProvider({
  client,
  children,
}: {
  client: ApiClient;
  children: ReactNode;
}) {
  return <ApiClientContext.Provider value={client}>{children}</ApiClientContext.Provider>;
}

export function useApiClient(): ApiClient {
  const client = useContext(ApiClientContext);
  if (!client) throw new Error('useApiClient outside ApiClientProvider');
  return client;
}
