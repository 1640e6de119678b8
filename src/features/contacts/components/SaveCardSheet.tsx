import { useId, useState } from 'react';

import { Env } from '#/core/config';
import { ApiException } from '#/core/network';
import {
  AppPrimaryButton,
  AppSheet,
  AppSheetError,
  AppTextField,
  showAppSheet,
  showToast,
  useSheetSubmit,
} from '#/core/ui';

import { webLink } from '../links';
import { useSaveCard } from '../mutations';
import { useContactGroups } from '../queries';

export const NOT_A_CARD_LINK = 'Enter a full card link (https://…).';
export const NO_GROUP_CHOSEN = 'Choose a group first.';

const CARD_LINK_HINT = `https://${Env.productionApiHost}/their-card`;

/** The group drop-down, or what stands in for it while there is nothing to choose from. */
function GroupChoice({
  groupId,
  onChange,
  disabled,
}: {
  groupId: number | null;
  onChange: (groupId: number | null) => void;
  disabled: boolean;
}) {
  const groups = useContactGroups();
  const selectId = useId();
  // Groups loaded once stay choosable when a reload fails, as the screen's chips stay.
  if (groups.data === undefined) {
    if (groups.status !== 'error') {
      return (
        <div
          className="save-card-sheet__placeholder app-skeleton"
          aria-busy="true"
          aria-label="Loading groups"
        />
      );
    }
    const error = groups.error;
    return (
      <p className="save-card-sheet__note">
        {error instanceof ApiException ? error.message : 'Could not load groups.'}
      </p>
    );
  }
  if (groups.data.length === 0) {
    return <p className="save-card-sheet__note">Create a group first (top-right button).</p>;
  }
  // A group chosen before it was deleted is no choice.
  const shown = groups.data.some((group) => group.id === groupId) ? String(groupId) : '';
  return (
    <div className="app-field">
      <div className="app-field__label-line">
        <label htmlFor={selectId}>Group</label>
      </div>
      <div className="app-field__box">
        <select
          id={selectId}
          className="app-field__input save-card-sheet__select"
          value={shown}
          disabled={disabled}
          onChange={(event) => {
            const value = event.target.value;
            onChange(value === '' ? null : Number(value));
          }}
        >
          <option value="">Choose</option>
          {groups.data.map((group) => (
            <option key={group.id} value={String(group.id)}>
              {group.name}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

/**
 * A link of someone's card and the group to keep it in. What is missing and a refusal show in
 * the sheet, which keeps what was typed; once saved it closes and the screen confirms.
 */
export function SaveCardSheet({
  initialGroupId,
  onSaved,
}: {
  initialGroupId: number | null;
  onSaved: () => void;
}) {
  const [link, setLink] = useState('');
  const [groupId, setGroupId] = useState(initialGroupId);
  const groups = useContactGroups();
  const save = useSaveCard();
  const { busy, error, setError, submit } = useSheetSubmit();

  const trySave = async () => {
    if (busy) return;
    const cardLink = webLink(link);
    if (cardLink === null) {
      setError(NOT_A_CARD_LINK);
      return;
    }
    const known = groups.data?.some((group) => group.id === groupId) ?? false;
    if (groupId === null || !known) {
      setError(NO_GROUP_CHOSEN);
      return;
    }
    if (await submit(() => save.run({ link: cardLink, groupId }))) {
      onSaved();
      showToast('Card saved.');
    }
  };

  return (
    <AppSheet title="Save a card" subtitle="Paste the link of a Linkova digital card">
      <div className="save-card-sheet">
        <AppTextField
          label="Card link"
          name="url"
          value={link}
          onChange={setLink}
          type="url"
          inputMode="url"
          hint={CARD_LINK_HINT}
          enterKeyHint="done"
          required
          disabled={busy}
          onSubmit={() => void trySave()}
        />
        <GroupChoice groupId={groupId} onChange={setGroupId} disabled={busy} />
        <AppSheetError message={error} />
        <AppPrimaryButton label="Save card" busy={busy} onClick={() => void trySave()} />
      </div>
    </AppSheet>
  );
}

/** Opens the save-a-card sheet with `groupId` chosen (none for null); resolves when it has gone. */
export async function showSaveCardSheet(groupId: number | null): Promise<void> {
  await showAppSheet<void>((close) => <SaveCardSheet initialGroupId={groupId} onSaved={close} />);
}
