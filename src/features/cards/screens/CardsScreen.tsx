/*
 * Shows the user's cards with a search field, a switch between list and grid, and ways to open,
 * share, delete or create a card. CardsScreen owns the view mode and the navigation callbacks,
 * while CardsBody loads the list, holds the query and picks what to show. The loading and error
 * branches come before any use of the rows, and the filtered rows then go to CardList or CardGrid.
 */
import '../components/cards.css';

import { add, gridOutline, idCardOutline, listOutline } from 'ionicons/icons';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';

import { ApiException, NetworkException } from '#/core/network';
import { cardEditPath, cardSharePath, Paths, useAppNavigation } from '#/core/router';
import {
  AppExtendedFab,
  AppIconButton,
  AppPage,
  EmptyState,
  ErrorState,
  OfflineBadge,
  PageRefresher,
  SkeletonListTile,
} from '#/core/ui';

import { showCardActions, useCardDeletion } from '../components/cardActions';
import { CardGrid, CardList, type ViewMode } from '../components/CardCollection';
import { searchOffIcon } from '../components/cardIcons';
import type { CardRowActions } from '../components/CardRow';
import { CardSearchField } from '../components/CardSearchField';
import { filterCards } from '../filter';
import type { VcardSummary } from '../models/vcardSummary';
import { useCardList, useReloadCardList } from '../queries';

const SKELETON_ROWS = [0, 1, 2, 3, 4];

/** The "My Cards" tab: every card of the user as a list or a grid, with search. */
export function CardsScreen() {
  const navigation = useAppNavigation();
  const reloadList = useReloadCardList();
  const deleteCard = useCardDeletion();
  const [mode, setMode] = useState<ViewMode>('list');

  const createCard = useCallback(() => navigation.push(Paths.createCard), [navigation]);
  // Memoised so that the rows get the same actions object from one render to the next, for as long
  // as navigation and deleteCard stay the same. Tapping a row opens the editor, the same target as
  // the edit entry of the actions menu.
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

  // Names the mode the button leads to, not the current one: in list mode it shows the grid icon
  // and the label "Grid view".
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
      <CardsBody mode={mode} actions={actions} createCard={createCard} />
      <AppExtendedFab icon={add} label="New card" onClick={createCard} />
    </AppPage>
  );
}

function CardsBody({
  mode,
  actions,
  createCard,
}: {
  mode: ViewMode;
  actions: CardRowActions;
  createCard: () => void;
}) {
  const list = useCardList();
  // Kept here rather than in CardsScreen, so typing does not render the app bar again, and
  // switching between list and grid keeps the search.
  const [query, setQuery] = useState('');
  // Typing stays quick on a slow phone: the list follows as soon as it can.
  const shownQuery = useDeferredValue(query);
  const cards = list.data;
  // Runs before the early returns because hooks must be called in the same order on each render;
  // the empty array stands in until data arrives.
  const matches = useMemo(() => filterCards(cards ?? [], shownQuery), [cards, shownQuery]);

  // A retry after a failure shows the placeholders again, so the tap visibly did something.
  if (list.status === 'pending' || (list.status === 'error' && list.isFetching)) {
    // In TanStack Query a retry after a failed first load is pending again, but one after a failed
    // reload keeps the error status while it fetches. The second half of the condition covers that
    // case.
    return (
      <div className="cards-skeletons" aria-busy="true" aria-label="Loading cards">
        {SKELETON_ROWS.map((row) => (
          <SkeletonListTile key={row} />
        ))}
      </div>
    );
  }
  if (list.status === 'error') {
    const error = list.error;
    return (
      <ErrorState
        message={error instanceof ApiException ? error.message : 'Could not load cards.'}
        offline={error instanceof NetworkException}
        onRetry={() => void list.refetch()}
      />
    );
  }

  let content;
  // The unfiltered list is tested first: with no cards at all, matches is empty too, and the user
  // should be invited to create one rather than told to change the search.
  if (list.data.length === 0) {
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
    // The grid gets only the open action; share and the actions menu are offered in list mode.
    content = <CardGrid cards={matches} open={actions.open} />;
  } else {
    content = <CardList cards={matches} actions={actions} />;
  }

  return (
    <div className="cards-body">
      <CardSearchField value={query} onChange={setQuery} />
      {content}
    </div>
  );
}
