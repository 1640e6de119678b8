import { AppTextButton } from '#/core/ui';
import type { VcardContact } from '#/features/contacts';

/** Tells that the person on the card is among the saved cards already, and offers to open it. */
export function DuplicateNotice({
  contact,
  same,
  onOpen,
}: {
  contact: VcardContact;
  same: 'email' | 'phone';
  onOpen: (contact: VcardContact) => void;
}) {
  const name = contact.name || 'A saved card';
  const what = same === 'email' ? 'e-mail' : 'phone number';
  return (
    <div className="scan-card__duplicate" role="status">
      <p>
        Already in your saved cards: {name} has the same {what}.
      </p>
      <AppTextButton label="Open saved card" onClick={() => onOpen(contact)} />
    </div>
  );
}
