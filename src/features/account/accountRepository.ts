import type { ApiClient } from '#/core/network';
import { asMap, firstMap, type JsonMap } from '#/core/util/json';

/** Account-wide calls of the signed-in owner. */
export class AccountRepository {
  constructor(private readonly api: ApiClient) {}

  /** The account settings: the first map of the answer, or an empty map. */
  async settings(): Promise<JsonMap> {
    const envelope = await this.api.getList('/admin/settings-edit');
    return asMap(firstMap(envelope.data));
  }

  /** Deletes the account for good, with its cards, leads and orders. */
  async deleteAccount(userId: number): Promise<void> {
    await this.api.delete(`/admin/delete-user/${userId}`);
  }
}
