import { AppTextButton } from '#/core/ui';
import { isHttpUrl } from '#/core/util/url';

import type { SavedDuplicate } from './savedCardMatch';

/** Tells that the person on the card is among the saved cards already, and offers to open it. */
export function DuplicateNotice({
  duplicate,
  onOpen,
}: {
  duplicate: SavedDuplicate;
  onOpen: (url: string) => void;
}) {
  const { card, same } = duplicate;
  const name = card.name || 'A saved card';
  const what = same === 'email' ? 'e-mail' : 'phone number';
  return (
    <div className="scan-card__duplicate" role="status">
      <p>
        Already in your saved cards: {name} has the same {what}.
      </p>
      {isHttpUrl(card.url) && (
        <AppTextButton label="Open saved card" onClick={() => onOpen(card.url)} />
      )}
    </div>
  );
}
