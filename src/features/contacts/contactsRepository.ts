import { type ApiClient, type ApiEnvelope, ValidationException } from '#/core/network';
import { asMapList } from '#/core/util/json';

import { ContactGroup, VcardContact } from './models/vcardContact';

/** A write the service answered without success, though with a status that says otherwise. */
function refusedUnlessSuccessful(envelope: ApiEnvelope<unknown>): void {
  if (!envelope.success) throw new ValidationException(envelope.message);
}

/**
 * The saved cards and groups of the service. It keeps no state and never catches: each call
 * yields its value or fails with the one ApiException the client produced.
 */
export class ContactsRepository {
  constructor(private readonly api: ApiClient) {}

  /** The saved cards of one group, or of all when `groupId` is null, in the service's order. */
  async savedCards(groupId: number | null): Promise<VcardContact[]> {
    const query = groupId === null ? undefined : { 'filter[]': groupId };
    const envelope = await this.api.getList('/admin/business-cards', { query });
    return asMapList(envelope.data ?? []).map((row) => VcardContact.fromJson(row));
  }

  async groups(): Promise<ContactGroup[]> {
    const envelope = await this.api.getList('/admin/groups');
    return asMapList(envelope.data ?? []).map((row) => ContactGroup.fromJson(row));
  }

  async createGroup(name: string): Promise<void> {
    refusedUnlessSuccessful(await this.api.post('/admin/groups-create', { body: { name } }));
  }

  async deleteGroup(id: number): Promise<void> {
    refusedUnlessSuccessful(await this.api.delete(`/admin/group-delete/${id}`));
  }

  /** Keeps the card behind `link` (trimmed already) in the group. */
  async saveCard(link: string, groupId: number): Promise<void> {
    const body = { url_alias: link, group_id: groupId };
    refusedUnlessSuccessful(await this.api.post('/admin/business-cards-create', { body }));
  }
}
