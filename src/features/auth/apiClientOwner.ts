import type { ApiClient } from '#/core/network';

import type { AuthController } from './authController';

export type ApiClientFactory = (onSessionRejected: () => void) => ApiClient;

/**
 * Owns the one API client of the signed-in user. When the session's user changes, a new client
 * is built and the old one retired, so nothing of one account's connection reaches another's.
 */
export class ApiClientOwner {
  private current: ApiClient;
  private userId: number | null;
  private readonly listeners = new Set<(client: ApiClient) => void>();

  constructor(
    private readonly auth: AuthController,
    private readonly factory: ApiClientFactory,
  ) {
    this.userId = auth.state.userId;
    this.current = this.build();
    auth.subscribe((state) => {
      if (state.userId === this.userId) return;
      this.userId = state.userId;
      this.replace();
    });
  }

  get client(): ApiClient {
    return this.current;
  }

  subscribe(listener: (client: ApiClient) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private build(): ApiClient {
    let client: ApiClient | null = null;
    client = this.factory(() => {
      // Only the current client may end the session.
      if (client === this.current && !client.isRetired) this.auth.expireSession();
    });
    return client;
  }

  private replace(): void {
    const old = this.current;
    this.current = this.build();
    old.retire();
    for (const listener of this.listeners) listener(this.current);
  }
}
