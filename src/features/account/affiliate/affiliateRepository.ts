/*
 * Turns the affiliate endpoints' answers into typed objects and sends withdrawal requests. The two
 * readers treat missing data differently: a summary without any map is an error, while a
 * withdrawal list without maps is simply empty.
 */
import { type ApiClient, UnknownException } from '#/core/network';
import { asMapList, firstMap } from '#/core/util/json';

import { AffiliateSummary } from './affiliateSummary';
import { Withdrawal } from './withdrawal';
import type { WithdrawalRequest } from './withdrawalRequest';

/** The service's side of the affiliate programme. */
export class AffiliateRepository {
  constructor(private readonly api: ApiClient) {}

  async summary(): Promise<AffiliateSummary> {
    const envelope = await this.api.getList('/admin/get-affiliation');
    const json = firstMap(envelope.data);
    // Without this, an empty answer would become a summary with zero amounts and no link, which
    // looks real. Throwing makes the caller's load fail instead.
    if (!json) throw new UnknownException('No affiliate data.');
    return AffiliateSummary.fromJson(json);
  }

  async withdrawals(): Promise<Withdrawal[]> {
    const envelope = await this.api.getList('/admin/withdrawal-list');
    // Entries that are not maps are skipped, so one malformed item does not cost the owner the
    // rest of the list.
    return asMapList(envelope.data).map((json) => Withdrawal.fromJson(json));
  }

  /** The service's path is spelled "withdrawa-request", without an l. */
  async requestWithdrawal(request: WithdrawalRequest): Promise<void> {
    await this.api.post('/admin/withdrawa-request', { body: request.toJson() });
  }
}
