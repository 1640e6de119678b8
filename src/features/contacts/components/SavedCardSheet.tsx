import '../contacts.css';

import { callOutline, globeOutline, personAddOutline } from 'ionicons/icons';

import { AppCard, AppListRow, AppPrimaryButton, AppSheet, showAppSheet } from '#/core/ui';

import { openableLink } from '../links';
import type { VcardContact } from '../models/vcardContact';

export interface SavedCardSheetActions {
  call: (contact: VcardContact) => void;
  openLink: (contact: VcardContact) => void;
  saveToPhone: (contact: VcardContact) => void;
}

/** What the sheet can do; the call and link rows show only when there is a phone or a link. */
export function SavedCardSheet({
  contact,
  actions,
  close,
}: {
  contact: VcardContact;
  actions: SavedCardSheetActions;
  close: () => void;
}) {
  const phone = contact.callablePhone;
  const url = contact.url?.trim() ?? '';
  return (
    <AppSheet title={contact.name} subtitle={contact.detailLine}>
      <div className="saved-card-sheet">
        {(phone !== null || url !== '') && (
          <AppCard padding={0}>
            {phone !== null && (
              <AppListRow icon={callOutline} label={phone} onClick={() => actions.call(contact)} />
            )}
            {url !== '' && (
              <AppListRow
                icon={globeOutline}
                label={url}
                // A link that cannot be opened is shown, not offered.
                onClick={openableLink(url) === null ? undefined : () => actions.openLink(contact)}
              />
            )}
          </AppCard>
        )}
        <AppPrimaryButton
          label="Save to phone"
          icon={personAddOutline}
          onClick={() => {
            close();
            actions.saveToPhone(contact);
          }}
        />
      </div>
    </AppSheet>
  );
}

/** Opens the saved card's sheet; resolves when it has gone. */
export async function showSavedCardSheet(
  contact: VcardContact,
  actions: SavedCardSheetActions,
): Promise<void> {
  await showAppSheet<void>((close) => (
    <SavedCardSheet contact={contact} actions={actions} close={close} />
  ));
}
