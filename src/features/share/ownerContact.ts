import { fullPhone } from '#/core/util/phone';
import type { VcardDetail } from '#/features/cards';

import { buildVCard } from './vcard';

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
