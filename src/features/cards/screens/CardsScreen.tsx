/*
 * Shows the user's cards and routes what is done with them: opening or editing, sharing, deleting
 * and creating. The outer component owns the view mode, the navigation and the row actions, and
 * hands them down. The body reads the card list, holds the search text and picks between an empty
 * state, a grid and a list. Pull to refresh and Retry both run the same reload of the card list.
 */
import '../components/cards.css';

import { add, gridOutline, idCardOutline, listOutline } from 'ionicons/icons';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';

import { cardEditPath, cardSharePath, Paths, useAppNavigation } from '#/core/router';
import {
  AppExtendedFab,
  AppIconButton,
  AppPage,
  EmptyState,
  OfflineBadge,
  PageRefresher,
  QueryStates,
  useReload,
} from '#/core/ui';

import { showCardActions, useCardDeletion } from '../components/cardActions';
import { CardGrid, CardList, type ViewMode } from '../components/CardCollection';
import { searchOffIcon } from '../components/cardIcons';
import type { CardRowActions } from '../components/CardRow';
import { CardSearchField } from '../components/CardSearchField';
import { filterCards } from '../filter';
import type { VcardSummary } from '../models/vcardSummary';
import { cardKeys, useCardList } from '../queries';

/** The "My Cards" tab: every card of the user as a list or a grid, with search. */
export function CardsScreen() {
  const navigation = useAppNavigation();
  const reloadList = useReload([cardKeys.list]);
  const deleteCard = useCardDeletion();
  const [mode, setMode] = useState<ViewMode>('list');

  const createCard = useCallback(() => navigation.push(Paths.createCard), [navigation]);
  // Memoized so the rows receive the same object when only the view mode changes. Opening a card
  // and editing it are the same function, and the sheet behind "more" reuses these three, so a row
  // and its sheet cannot drift apart.
  const actions = useMemo<CardRowActions>(() => {
    const edit = (card: VcardSummary) => navigation.push(cardEditPath(card.id));
    const share = (card: VcardSummary) => navigation.push(cardSharePath(card.id));
    const remove = (card: VcardSummary) => void deleteCard(card);
    return {
      open: edit,
      share,
      more: (card) => void showCardActions(card, { edit, share, remove }),
    };
  }, [navigation, deleteCard]);

  const refresh = useCallback(() => {
    void reloadList();
    // The spinner stops at once; the list shows the reload itself.
    return Promise.resolve();
  }, [reloadList]);

  // The button shows the view it leads to, not the current one: in list mode it offers the grid.
  const toGrid = mode === 'list';
  return (
    <AppPage
      title="My Cards"
      refresher={<PageRefresher onRefresh={refresh} />}
      actions={
        <span className="cards-app-bar-actions">
          <OfflineBadge />
          <AppIconButton
            icon={toGrid ? gridOutline : listOutline}
            label={toGrid ? 'Grid view' : 'List view'}
            onClick={() => setMode(toGrid ? 'grid' : 'list')}
          />
        </span>
      }
    >
      <CardsBody mode={mode} actions={actions} createCard={createCard} reload={reloadList} />
      <AppExtendedFab icon={add} label="New card" onClick={createCard} />
    </AppPage>
  );
}

/**
 * The search text lives here rather than in the screen, so a keystroke does not render the app bar
 * and the button for new cards again.
 */
function CardsBody({
  mode,
  actions,
  createCard,
  reload,
}: {
  mode: ViewMode;
  actions: CardRowActions;
  createCard: () => void;
  reload: () => Promise<void>;
}) {
  const list = useCardList();
  const [query, setQuery] = useState('');
  // Typing stays quick on a slow phone: the list follows as soon as it can.
  const shownQuery = useDeferredValue(query);
  const cards = list.data;
  // Until data arrives the filter runs on an empty array. A render in which only query has changed
  // reuses the previous matches, because the memo depends on the deferred text.
  const matches = useMemo(() => filterCards(cards ?? [], shownQuery), [cards, shownQuery]);

  let content;
  // This test must come before the one on matches: with no cards at all, matches is empty too, and
  // the user would be told to try another search term instead of being invited to create a card.
  if (cards?.length === 0) {
    content = (
      <EmptyState
        title="No cards yet"
        message="Create your first digital business card and share it with a tap or QR."
        icon={idCardOutline}
        actionLabel="Create card"
        onAction={createCard}
      />
    );
  } else if (matches.length === 0) {
    content = (
      <EmptyState title="No matches" message="Try a different search term." icon={searchOffIcon} />
    );
  } else if (mode === 'grid') {
    // The grid gets only the open action; sharing and the action sheet are offered from list rows.
    content = <CardGrid cards={matches} open={actions.open} />;
  } else {
    content = <CardList cards={matches} actions={actions} />;
  }

  return (
    <QueryStates
      query={list}
      loading={{ rows: 5 }}
      label="Loading cards"
      fallback="Could not load cards."
      onRetry={reload}
    >
      {() => (
        <div className="cards-body">
          <CardSearchField value={query} onChange={setQuery} />
          {content}
        </div>
      )}
    </QueryStates>
  );
}
