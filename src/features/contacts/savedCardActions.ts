import { openExternal } from '#/core/platform';
import { showToast } from '#/core/ui';

import { showSavedCardSheet } from './components/SavedCardSheet';
import { saveContactToPhone } from './contactFile';
import { callUri, openableLink } from './links';
import type { VcardContact } from './models/vcardContact';

export const CONTACT_FILE_FAILED = 'Could not create the contact file.';

/** Calls the saved card's phone in the phone app; nothing when it has none. */
export function callSavedCard(contact: VcardContact): void {
  const phone = contact.callablePhone;
  if (phone !== null) void openExternal(callUri(phone)).catch(() => undefined);
}

/** Opens the saved card's link in the browser, when it is a web link. */
export function openSavedCardLink(contact: VcardContact): void {
  const link = openableLink(contact.url);
  if (link !== null) void openExternal(link).catch(() => undefined);
}

/**
 * Opens the saved card's sheet: call, open the link, save to the phone's contacts. `stillShown`
 * is the asking screen's: a failed contact file is told only while it is shown.
 */
export function showSavedCard(contact: VcardContact, stillShown: () => boolean): Promise<void> {
  return showSavedCardSheet(contact, {
    call: callSavedCard,
    openLink: openSavedCardLink,
    saveToPhone: (saved) => {
      saveContactToPhone(saved).catch(() => {
        if (stillShown()) showToast(CONTACT_FILE_FAILED, { isError: true });
      });
    },
  });
}
