import { memo } from 'react';

import { VirtualList } from '#/core/ui';

import type { VcardContact } from '../models/vcardContact';
import { type SavedCardActions, SavedCardTile } from './SavedCardTile';

const contactKey = (contact: VcardContact) => contact.id;

/** The saved cards shown, as long a list as it takes; only those near the view are drawn. */
export const SavedCardList = memo(function SavedCardList({
  contacts,
  actions,
}: {
  contacts: readonly VcardContact[];
  actions: SavedCardActions;
}) {
  return (
    <VirtualList
      className="saved-card-list"
      items={contacts}
      itemKey={contactKey}
      estimateSize={84}
      renderItem={(contact) => <SavedCardTile contact={contact} actions={actions} />}
    />
  );
});
