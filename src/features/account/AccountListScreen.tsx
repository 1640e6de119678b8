import './account.css';

import type { QueryKey } from '@tanstack/react-query';
import { Fragment, type Key, type ReactNode } from 'react';

import {
  AppExtendedFab,
  AppPage,
  EmptyState,
  PageRefresher,
  QueryStates,
  type ShownQuery,
  useReload,
  useSingleFlight,
} from '#/core/ui';

/**
 * The frame of an account screen that lists one kind of entry (the team's members, the custom
 * domains): a page under Account with pull to refresh, the list's states, its empty state and a
 * button that opens the sheet adding one. One sheet at a time, also on a quick second tap.
 */
export function AccountListScreen<T, I>({
  title,
  query,
  queryKey,
  what,
  items,
  itemKey,
  item,
  empty,
  add,
}: {
  title: string;
  query: ShownQuery<T>;
  /** The key `query` loads, reloaded by pull to refresh and Retry. */
  queryKey: QueryKey;
  /** What loads, in the loading and failure words: "Loading domains…", "Could not load domains." */
  what: string;
  items: (loaded: T) => readonly I[];
  itemKey: (entry: I) => Key;
  item: (entry: I) => ReactNode;
  empty: { icon: string; title: string; message: string };
  add: { icon: string; label: string; open: () => Promise<unknown> };
}) {
  const reload = useReload([queryKey]);
  const oneSheet = useSingleFlight();
  const openAddSheet = () => oneSheet(add.open);

  return (
    <AppPage
      title={title}
      back
      defaultHref="/account"
      refresher={<PageRefresher onRefresh={reload} />}
    >
      <QueryStates
        query={query}
        loading={{ spinner: `Loading ${what}…` }}
        label={`Loading ${what}`}
        fallback={`Could not load ${what}.`}
        onRetry={reload}
        empty={(loaded) =>
          items(loaded).length === 0 && (
            <EmptyState icon={empty.icon} title={empty.title} message={empty.message} />
          )
        }
      >
        {(loaded) => (
          <>
            {items(loaded).map((entry) => (
              <Fragment key={itemKey(entry)}>{item(entry)}</Fragment>
            ))}
            <div className="account-list-end" />
          </>
        )}
      </QueryStates>
      <AppExtendedFab icon={add.icon} label={add.label} onClick={() => void openAddSheet()} />
    </AppPage>
  );
}
