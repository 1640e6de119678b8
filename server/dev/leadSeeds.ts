/*
 * Holds the logic behind two developer controls, one that adds many leads to the demo owner and
 * one that switches file names on exports, both acting directly on the service's store.
 */
import { HttpError } from '../http/errors';
import { ok, type Reply } from '../http/reply';
import type { LinkovaService } from '../service';
import { seedManyEnquiries } from '../store/leads/demoLeads';
import { OWNER_EMAIL } from '../store/seed';

const MAX_SEEDED = 100_000;

/** The number of leads asked for: a whole number from 1 to 100,000. */
export function parseLeadSeed(fields: Record<string, unknown>): number {
  // Numeric strings such as "50" are refused, not converted.
  const count = fields.enquiries;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_SEEDED) {
    throw new HttpError(400, `enquiries must be a whole number from 1 to ${MAX_SEEDED}.`);
  }
  return count;
}

export function seedLeadsControl(service: LinkovaService, count: number): Reply {
  const owner = service.store.users.findByEmail(OWNER_EMAIL);
  if (!owner) throw new HttpError(409, 'The demo owner is missing.');
  // The reply reports the count the seeding returns, not the one requested.
  const added = seedManyEnquiries(service.store, owner.id, count);
  return ok(`${added} leads added.`, { added });
}

/** Whether exports name their files from now on ({ "enabled": false } sends no name). */
export function exportFileNamesControl(
  service: LinkovaService,
  fields: Record<string, unknown>,
): Reply {
  // Requiring a real boolean keeps a missing field from being taken as false.
  if (typeof fields.enabled !== 'boolean')
    throw new HttpError(400, 'enabled must be true or false.');
  service.store.leads.exportFileNames = fields.enabled;
  return ok(fields.enabled ? 'Exports name their files.' : 'Exports send no file name.');
}
