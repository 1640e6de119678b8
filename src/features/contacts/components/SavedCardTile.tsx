/*
 * Draws one contact as a row of two sibling buttons, since HTML does not allow a button inside
 * another. Both hand the contact to the actions object, so the tile keeps no state.
 */
import { callOutline } from 'ionicons/icons';
import { memo } from 'react';

import { AppIconButton } from '#/core/ui';

import type { VcardContact } from '../models/vcardContact';

/**
 * The list gives the same object to each tile. The tiles are memoised and compare it by reference,
 * so keep it stable between renders; a new object redraws them.
 */
export interface SavedCardActions {
  open: (contact: VcardContact) => void;
  call: (contact: VcardContact) => void;
}

/** One saved card: initial, name, what they do and the group; a call button when there is a phone. */
export const SavedCardTile = memo(function SavedCardTile({
  contact,
  actions,
}: {
  contact: VcardContact;
  actions: SavedCardActions;
}) {
  const detail = contact.detailLine;
  return (
    <div className="saved-card-tile">
      <button type="button" className="saved-card-tile__main" onClick={() => actions.open(contact)}>
        <span className="saved-card-tile__avatar" aria-hidden="true">
          {contact.initial}
        </span>
        <span className="saved-card-tile__text">
          <span className="saved-card-tile__name">{contact.name}</span>
          {detail && <span className="saved-card-tile__detail">{detail}</span>}
        </span>
      </button>
      {contact.callablePhone !== null && (
        <AppIconButton
          icon={callOutline}
          label={`Call ${contact.name}`}
          onClick={() => actions.call(contact)}
        />
      )}
    </div>
  );
});
