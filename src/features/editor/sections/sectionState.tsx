import { type QueryKey, useQuery } from '@tanstack/react-query';
import { addOutline } from 'ionicons/icons';
import { type ReactElement, type ReactNode, useCallback, useEffect, useState } from 'react';

import { ApiException, cacheLifetime } from '#/core/network';
import {
  AppSecondaryButton,
  ErrorState,
  LoadingState,
  showToast,
  useReload,
  useSingleFlight,
  useStillShown,
} from '#/core/ui';
import { cardKeys } from '#/features/cards';
import { type ContentKind, showContentSheet } from '#/features/content';

import type { EditorSection } from '../editorTabs';

export const SECTION_MESSAGES = {
  loadFailed: 'Could not load this section.',
  saved: 'Saved.',
  deleted: 'Deleted.',
  added: 'Added.',
  deleteTitle: 'Delete?',
  deleteMessage: 'Remove this item? This cannot be undone.',
  deleteConfirm: 'Delete',
} as const;

/** What every section that loads its own content shares: its load and how it shows it. */
export interface SectionState<T> {
  /** True until the first load (or a retry's load) has ended. */
  readonly loading: boolean;
  /** The message of the first load's failure; it stays until the next retry. */
  readonly error: string | null;
  /**
   * The loaded content; the empty value before the first load and after a failed one. When a
   * reload after a write fails, the content stays as it was and usable: the write itself went
   * through, and its toast says so.
   */
  readonly data: T;
  /** The key of the content's cached query: the writes that change it invalidate this key. */
  readonly key: QueryKey;
  /** Shows the loading state and loads again. */
  retry(): void;
  /** The section's failed load, with a Retry that runs `retry` unless told otherwise. */
  sectionError(retry?: () => void): ReactElement;
  /** A button that adds an item through the content sheet, then says "Added.". */
  addContentButton(label: string, kind: ContentKind, icon?: string): ReactElement;
  /** After a wait: whether the section is still on screen. */
  stillShown(): boolean;
}

/**
 * The shared state of a section: `fetch` reads the section's content with the editor repository.
 * The content is loaded afresh each time the section appears and kept only while it is shown;
 * a write that changes it reloads it through its key `cardKeys.section(cardId, name)`.
 */
export function useSectionState<T>({
  cardId,
  name,
  fetch,
  empty,
}: {
  cardId: number;
  name: EditorSection;
  fetch: () => Promise<T>;
  empty: T;
}): SectionState<T> {
  const stillShown = useStillShown();
  const key = cardKeys.section(cardId, name);
  const { data, error, isPending, isFetching } = useQuery({
    queryKey: key,
    queryFn: () => fetch(),
    // Nothing is kept once the section has gone, so the next visit shows the loading state and
    // loads again; while shown, only a write's invalidation or Retry loads it.
    gcTime: cacheLifetime.screenOnly,
    staleTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

  // A failure that is no refusal of the service is a fault: it goes on to the app's error hooks,
  // and the section shows what it has.
  const fault = error instanceof ApiException ? null : error;
  useEffect(() => {
    if (fault) void Promise.reject(fault);
  }, [fault]);

  const loaded = data !== undefined;
  const loading = !loaded && (isPending || isFetching);
  const message = !loaded && !loading && error instanceof ApiException ? error.message : null;
  const reload = useReload([key]);
  const retry = useCallback(() => void reload(), [reload]);

  return {
    loading,
    error: message,
    data: loaded ? data : empty,
    key,
    retry,
    stillShown,
    sectionError: (onRetry = retry) => (
      <ErrorState message={message || SECTION_MESSAGES.loadFailed} onRetry={onRetry} />
    ),
    addContentButton: (label, kind, icon) => (
      <AddContentButton label={label} kind={kind} icon={icon} cardId={cardId} />
    ),
  };
}

/**
 * What the user edits, kept apart from what was loaded: the loaded content until the first edit,
 * the edits from then on (nothing is sent until the section saves them).
 */
export function useLocalEdits<T>(loaded: T): [T, (update: T | ((current: T) => T)) => void] {
  const [edits, setEdits] = useState<{ value: T } | null>(null);
  const edit = useCallback(
    (update: T | ((current: T) => T)) =>
      setEdits((held) => {
        const current = held ? held.value : loaded;
        return {
          value: typeof update === 'function' ? (update as (current: T) => T)(current) : update,
        };
      }),
    [loaded],
  );
  return [edits ? edits.value : loaded, edit];
}

/**
 * Opens the content sheet for one new item; the sheet's write reloads the list. While its sheet
 * is open, further presses are ignored, so a double tap opens one sheet.
 */
export function AddContentButton({
  label,
  kind,
  icon = addOutline,
  cardId,
}: {
  label: string;
  kind: ContentKind;
  icon?: string;
  cardId: number;
}) {
  const stillShown = useStillShown();
  const oneSheet = useSingleFlight();
  const add = async () => {
    const added = await oneSheet(() => showContentSheet(kind, cardId));
    if (added && stillShown()) showToast(SECTION_MESSAGES.added);
  };
  return (
    <div className="editor-section__add">
      <AppSecondaryButton label={label} icon={icon} onClick={() => void add()} />
    </div>
  );
}

/**
 * The body of a section: the loading state, the failed load, or the content under its title in
 * a padded column.
 */
export function SectionFrame<T>({
  section,
  title,
  children,
}: {
  section: SectionState<T>;
  title: string;
  children: ReactNode;
}) {
  if (section.loading) return <LoadingState />;
  if (section.error !== null) return section.sectionError();
  return <SectionColumn title={title}>{children}</SectionColumn>;
}

/** A section's title over its content, stretched to the full width. */
export function SectionColumn({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="editor-section">
      <h2 className="editor-section__title">{title}</h2>
      {children}
    </div>
  );
}
