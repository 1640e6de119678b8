import type { ApiClient } from '#/core/network';
import { asInt, asMapList, asString } from '#/core/util/json';

import { normalizePhone } from './normalizePhone';

/** What a saved card of someone else holds that tells the same person again. */
export interface SavedCardKey {
  id: number;
  name: string;
  url: string;
  phone: string;
  email: string;
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

/** The saved cards as the service lists them; fields it does not send are read as empty. */
export async function loadSavedCardKeys(client: ApiClient): Promise<SavedCardKey[]> {
  const envelope = await client.getList('/admin/business-cards');
  return asMapList(envelope.data).map((card) => {
    const url = asString(card.url).trim();
    return {
      id: asInt(card.id),
      name: asString(card.name).trim() || hostOf(url),
      url,
      phone: asString(card.phone),
      email: asString(card.email),
    };
  });
}

/** The digits that identify a number however it was written ("098765 43210", "+91 98765…"). */
function phoneDigits(phone: string): string {
  const normalised = normalizePhone(phone);
  return (normalised || phone).replace(/\D/g, '');
}

export interface SavedDuplicate {
  card: SavedCardKey;
  same: 'email' | 'phone';
}

/** The first saved card with the same e-mail (any case) or the same phone number (its digits). */
export function findSavedDuplicate(
  email: string,
  phone: string,
  saved: readonly SavedCardKey[],
): SavedDuplicate | null {
  const wantedEmail = email.trim().toLowerCase();
  const wantedPhone = phone.trim() === '' ? '' : phoneDigits(phone);
  for (const card of saved) {
    if (wantedEmail !== '' && card.email.trim().toLowerCase() === wantedEmail) {
      return { card, same: 'email' };
    }
    if (wantedPhone !== '' && card.phone.trim() !== '' && phoneDigits(card.phone) === wantedPhone) {
      return { card, same: 'phone' };
    }
  }
  return null;
}
