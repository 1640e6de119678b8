import type { VcardDetail } from '#/features/cards';

import { buildVCard } from './vcard';

/**
 * The phone in international form where the card allows it: a number with its own "+" keeps
 * it; otherwise the card's dialling prefix goes in front. Null when the number has no digits.
 */
export function fullPhone(phone: string | null, regionCode: string | null): string | null {
  const cleaned = (phone ?? '').replace(/[^\d+]/g, '');
  if (!/\d/.test(cleaned)) return null;
  if (cleaned.startsWith('+')) return cleaned;
  const digits = cleaned.replace(/\D/g, '');
  const region = (regionCode ?? '').replace(/\D/g, '');
  return region === '' ? digits : `+${region}${digits}`;
}

/** The card owner's own contact, with `link` as its web address when there is one. */
export function ownerVCard(detail: VcardDetail, link: string | null): string {
  return buildVCard(
    detail.name,
    fullPhone(detail.phone, detail.regionCode),
    detail.jobTitle?.trim() ? detail.jobTitle : detail.occupation,
    link === '' ? null : link,
    {
      firstName: detail.firstName,
      lastName: detail.lastName,
      organisation: detail.company,
      email: detail.email,
      note: detail.description,
    },
  );
}
