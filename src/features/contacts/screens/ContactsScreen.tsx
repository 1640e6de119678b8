import '../contacts.css';

import { linkOutline, scanOutline } from 'ionicons/icons';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';

import { Paths, useAppNavigation } from '#/core/router';
import {
  AppExtendedFab,
  AppIconButton,
  AppPage,
  AppSearchField,
  EmptyState,
  PageRefresher,
  QueryStates,
  showConfirmDialog,
  showTextPromptDialog,
  useReload,
  useStillShown,
} from '#/core/ui';

import { contactPageIcon, groupAddIcon } from '../components/contactIcons';
import { GroupChips } from '../components/GroupChips';
import { showSaveCardSheet } from '../components/SaveCardSheet';
import { SavedCardList } from '../components/SavedCardList';
import type { SavedCardActions } from '../components/SavedCardTile';
import type { ContactGroup } from '../models/vcardContact';
import { useCreateGroup, useDeleteGroup } from '../mutations';
import { contactKeys, useContactGroups, useSavedCards } from '../queries';
import { callSavedCard, showSavedCard } from '../savedCardActions';
import { searchSavedCards } from '../search';

/**
 * Applied by the prompt alone: the name it returns is sent without another length check here.
 */
const GROUP_NAME_MAX = 50;

/**
 * The Scan tab: other people's digital cards the user keeps, filed under groups, found by
 * search; each can be called, opened, or saved to the phone's contacts.
 */
export function ContactsScreen() {
  const navigation = useAppNavigation();
  const reload = useReload([contactKeys.all]);
  // A failed list is the saved cards': Retry loads them.
  const retry = useReload([contactKeys.savedCards]);
  const groups = useContactGroups();
  const createGroup = useCreateGroup();
  const deleteGroup = useDeleteGroup();
  const stillShown = useStillShown();
  const [chosen, setChosen] = useState<number | null>(null);
  const [search, setSearch] = useState('');
  // A chosen group that has gone meanwhile (deleted on another device) filters nothing.
  const groupId =
    chosen !== null && groups.data && !groups.data.some((group) => group.id === chosen)
      ? null
      : chosen;

  // The dialog stays open until the group is made: a refusal, an unclear answer or no
  // connection is told in it, beside the name as typed.
  const newGroup = async () => {
    await showTextPromptDialog({
      title: 'New group',
      label: 'Group name',
      confirmLabel: 'Create',
      maxLength: GROUP_NAME_MAX,
      send: async (name) => {
        const outcome = await createGroup.run(name);
        return outcome.ok
          ? { done: true }
          : { done: false, message: outcome.error?.message ?? null };
      },
    });
  };

  const removeGroup = async (group: ContactGroup) => {
    const confirmed = await showConfirmDialog({
      title: 'Delete group?',
      message: `"${group.name}" will be removed.`,
      confirmLabel: 'Delete',
      destructive: true,
    });
    if (!confirmed) return;
    const outcome = await deleteGroup.run(group.id);
    if (outcome.ok) setChosen((current) => (current === group.id ? null : current));
  };

  const actions = useMemo<SavedCardActions>(
    () => ({
      call: callSavedCard,
      open: (contact) => void showSavedCard(contact, stillShown),
    }),
    [stillShown],
  );

  const refresh = useCallback(() => {
    void reload();
    // The spinner stops at once; the list shows the reload itself.
    return Promise.resolve();
  }, [reload]);

  return (
    <AppPage
      title="Saved cards"
      refresher={<PageRefresher onRefresh={refresh} />}
      actions={
        <span className="contacts-app-bar-actions">
          <AppIconButton
            icon={scanOutline}
            label="Scan a paper business card"
            onClick={() => navigation.push(Paths.scanCard)}
          />
          <AppIconButton icon={groupAddIcon} label="New group" onClick={() => void newGroup()} />
        </span>
      }
    >
      <div className="contacts-body">
        <AppSearchField
          className="contacts-search"
          value={search}
          onChange={setSearch}
          hint="Search saved cards…"
          label="Search saved cards"
        />
        <GroupChips
          groups={groups.data}
          loading={groups.status === 'pending'}
          chosen={groupId}
          choose={setChosen}
          remove={(group) => void removeGroup(group)}
        />
        <SavedCards groupId={groupId} search={search} actions={actions} retry={retry} />
      </div>
      <AppExtendedFab
        icon={linkOutline}
        label="Save a card"
        onClick={() => void showSaveCardSheet(groupId)}
      />
    </AppPage>
  );
}

/** The saved cards of the chosen group that match the search, or why there are none. */
function SavedCards({
  groupId,
  search,
  actions,
  retry,
}: {
  groupId: number | null;
  search: string;
  actions: SavedCardActions;
  retry: () => Promise<void>;
}) {
  const list = useSavedCards(groupId);
  // Typing stays quick on a slow phone: the list follows as soon as it can.
  const shownSearch = useDeferredValue(search);
  const contacts = list.data;
  const matches = useMemo(
    () => searchSavedCards(contacts ?? [], shownSearch),
    [contacts, shownSearch],
  );

  return (
    <QueryStates
      query={list}
      loading={{ rows: 5 }}
      label="Loading saved cards"
      fallback="Could not load saved cards."
      onRetry={retry}
      empty={() =>
        matches.length === 0 && (
          <EmptyState
            title="No saved cards"
            message="Paste the link of someone’s digital card to keep it here."
            icon={contactPageIcon}
          />
        )
      }
    >
      {() => <SavedCardList contacts={matches} actions={actions} />}
    </QueryStates>
  );
}
