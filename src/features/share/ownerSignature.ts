import { displayPhone, fullPhone } from '#/core/util/phone';
import type { VcardDetail } from '#/features/cards';

import type { SignatureFields } from './emailSignature';
import { formatQrColour, type QrColour } from './qrColours';
import { readableOnWhite } from './qrContrast';

/**
 * The card owner's signature fields: the card's details, its public link and, as the accent,
 * the colour the owner chose for the card's QR code, darkened where it would not read on white.
 */
export function ownerSignatureFields(
  detail: VcardDetail,
  link: string,
  colour: QrColour,
): SignatureFields {
  const name =
    detail.name.trim() ||
    [detail.firstName, detail.lastName].filter((part) => part?.trim()).join(' ');
  return {
    name,
    jobTitle: detail.jobTitle?.trim() ? detail.jobTitle : detail.occupation,
    company: detail.company,
    phone: detail.phone?.trim() ? displayPhone(detail.phone, detail.regionCode) : null,
    phoneDial: fullPhone(detail.phone, detail.regionCode),
    email: detail.email,
    cardLink: link,
    photoUrl: detail.profileUrl,
    accent: formatQrColour(readableOnWhite(colour)),
  };
}
