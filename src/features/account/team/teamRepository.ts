/*
 * Turns team operations into requests under /admin/team through the client it is given. Only
 * snapshot brings data back, so after adding, removing or switching a member the caller has to
 * take a new snapshot to see the result.
 */
import type { ApiClient } from '#/core/network';
import { asMap } from '#/core/util/json';

import { type NewTeamMember, TeamSnapshot } from './teamMember';

/** The owner's team members on the service. */
export class TeamRepository {
  constructor(private readonly api: ApiClient) {}

  async snapshot(): Promise<TeamSnapshot> {
    const envelope = await this.api.get('/admin/team', asMap);
    return TeamSnapshot.fromJson(envelope.data);
  }

  async add(member: NewTeamMember): Promise<void> {
    await this.api.post('/admin/team', { body: member.toJson() });
  }

  async remove(id: number): Promise<void> {
    await this.api.delete(`/admin/team/${id}`);
  }

  async setActive(id: number, active: boolean): Promise<void> {
    // The flag travels as a number, so setActive(7, false) posts is_active 0 to /admin/team/7.
    await this.api.post(`/admin/team/${id}`, { body: { is_active: active ? 1 : 0 } });
  }
}
