import { shareSheet, tempFiles } from '#/core/platform';
import { buildVCard } from '#/features/share';

import type { VcardContact } from './models/vcardContact';

/** The saved card as a contact: its name, phone, occupation as the title, and its link. */
export function savedCardVCard(contact: VcardContact): string {
  return buildVCard(contact.name, contact.phone, contact.occupation, contact.url);
}

/** Writes the saved card as a .vcf file and hands it to the share sheet (a download in a browser). */
export async function saveContactToPhone(contact: VcardContact): Promise<void> {
  const blob = new Blob([savedCardVCard(contact)], { type: 'text/vcard' });
  const file = await tempFiles.write(`linkova_saved_${contact.id}.vcf`, blob);
  await shareSheet.shareFiles([file], '');
}
