import { shareSheet, tempFiles } from '#/core/platform';
import { buildVCard } from '#/features/share';

import type { ScannedCard } from './scannedCard';

/** Always the same name: a new save replaces the file of the one before. */
export const SCANNED_CONTACT_FILE = 'scanned_contact.vcf';

/** The scanned person as a vCard; the address goes into the note, the way the phones show it. */
export function scannedContactVCard(card: ScannedCard): string {
  return buildVCard(
    card.fullName !== '' ? card.fullName : card.company,
    card.phone,
    card.jobTitle,
    card.website,
    {
      firstName: card.firstName,
      lastName: card.lastName,
      organisation: card.company,
      email: card.email,
      note: card.address,
    },
  );
}

/** Writes the contact file and hands it to the share sheet (a download in a browser). */
export async function shareScannedContact(card: ScannedCard): Promise<void> {
  const blob = new Blob([scannedContactVCard(card)], { type: 'text/vcard' });
  const file = await tempFiles.write(SCANNED_CONTACT_FILE, blob);
  await shareSheet.shareFiles([file], '');
}
