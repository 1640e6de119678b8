/*
 * Turns the domain list and its writes into calls under one service path. The writes return no
 * data, so a caller sees their effect by listing again.
 */
import type { ApiClient } from '#/core/network';
import { asMapList } from '#/core/util/json';

import { CustomDomain } from './customDomain';

/** The owner's custom-domain applications on the service. */
export class DomainRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<CustomDomain[]> {
    const envelope = await this.api.getList('/admin/custom-domains');
    return asMapList(envelope.data).map((json) => CustomDomain.fromJson(json));
  }

  async add(domain: string): Promise<void> {
    // Normalizes as `looksLikeDomain` does, so what is sent is what was checked: Cards.Example.com
    // goes out as cards.example.com.
    await this.api.post('/admin/custom-domains', {
      body: { domain: domain.trim().toLowerCase() },
    });
  }

  async remove(id: number): Promise<void> {
    await this.api.delete(`/admin/custom-domains/${id}`);
  }

  async setUse(id: number, use: boolean): Promise<void> {
    await this.api.post(`/admin/custom-domains/${id}/use`, { body: { use } });
  }
}
