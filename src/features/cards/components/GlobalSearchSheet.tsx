import { idCardOutline } from 'ionicons/icons';
import { useDeferredValue, useState } from 'react';

import { cardEditPath, useAppNavigation } from '#/core/router';
import { AppListRow, AppSheet, showAppSheet, VirtualList } from '#/core/ui';

import { filterCards } from '../filter';
import type { VcardSummary } from '../models/vcardSummary';
import { useCardList } from '../queries';
import { cardSubtitle } from './CardRow';
import { CardSearchField } from './CardSearchField';

const NO_CARDS: readonly VcardSummary[] = [];

/** Finds one of the user's cards by name or occupation and opens it in the editor. */
export function GlobalSearchSheet({ close }: { close: () => void }) {
  const [query, setQuery] = useState('');
  const shownQuery = useDeferredValue(query);
  const list = useCardList();
  const navigation = useAppNavigation();
  // The list as far as it is known: nothing while it loads or when it failed.
  const matches = filterCards(list.data ?? NO_CARDS, shownQuery);
  const open = (card: VcardSummary) => {
    close();
    navigation.push(cardEditPath(card.id));
  };
  return (
    <AppSheet title="Search" subtitle="Find your cards by name or occupation">
      <div className="global-search__field">
        <CardSearchField value={query} onChange={setQuery} />
      </div>
      <div className="global-search__results">
        {matches.length === 0 ? (
          <p className="global-search__none">No matches</p>
        ) : (
          <VirtualList
            items={matches}
            itemKey={(card) => card.id}
            estimateSize={62}
            renderItem={(card) => (
              <AppListRow
                icon={idCardOutline}
                label={card.name}
                detail={cardSubtitle(card)}
                onClick={() => open(card)}
              />
            )}
          />
        )}
      </div>
    </AppSheet>
  );
}

/** Opens the search over all of the user's cards. */
export function showGlobalSearch(): Promise<void> {
  return showAppSheet<never>((close) => <GlobalSearchSheet close={close} />).then(() => undefined);
}
