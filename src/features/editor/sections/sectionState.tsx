import { addOutline } from 'ionicons/icons';
import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { ApiException } from '#/core/network';
import {
  AppSecondaryButton,
  ErrorState,
  LoadingState,
  showConfirmDialog,
  showToast,
  useStillShown,
} from '#/core/ui';
import { type ContentKind, showContentSheet } from '#/features/content';

export const SECTION_MESSAGES = {
  loadFailed: 'Could not load this section.',
  saved: 'Saved.',
  deleted: 'Deleted.',
  added: 'Added.',
  deleteTitle: 'Delete?',
  deleteMessage: 'Remove this item? This cannot be undone.',
  deleteConfirm: 'Delete',
} as const;

/** What every section that loads its own content shares: its load, error, saves and deletions. */
export interface SectionStateMixin<T> {
  /** True until the first load (or a retry's load) has ended. */
  readonly loading: boolean;
  /** The message of the last load failure; it stays until the next retry. */
  readonly error: string | null;
  /** The loaded content; the empty value before the first load and after a failed one. */
  readonly data: T;
  /** Local edits of the loaded content (nothing is sent). */
  setData(update: T | ((current: T) => T)): void;
  /** Clears the error, shows the loading state and loads again. */
  retry(): void;
  /**
   * Loads again after a write while the current content stays in view. When this load fails,
   * the content stays as it was and usable: the write itself went through, and its toast says so.
   */
  reload(): Promise<void>;
  /**
   * Runs a write; once it is done and the section still shown, toasts `successMessage`, or the
   * error's message when the service refused it. True when the write went through.
   */
  runSave(action: () => Promise<unknown>, successMessage?: string): Promise<boolean>;
  /**
   * After a write made in a sheet, which showed its own failures, has gone through: when the
   * section is still shown, toasts `successMessage` and reloads.
   */
  afterSheetSave(successMessage?: string): Promise<void>;
  /** Asks before a deletion, then runs it as a save whose toast is "Deleted.". */
  confirmDelete(action: () => Promise<unknown>): Promise<boolean>;
  /** The section's failed load, with a Retry that runs `retry` unless told otherwise. */
  sectionError(retry?: () => void): ReactElement;
  /** A button that adds an item through the content sheet, then says "Added." and reloads. */
  addContentButton(label: string, kind: ContentKind, icon?: string): ReactElement;
  /** After a wait: whether the section is still on screen. */
  stillShown(): boolean;
}

interface LoadState<T> {
  loading: boolean;
  error: string | null;
  data: T;
}

/**
 * The shared state of a section: `fetch` reads the section's content with the card repository;
 * the first load starts when the section appears. Loads are not queued, so only the newest one
 * that was started may change what is shown.
 */
export function useSectionState<T>({
  cardId,
  fetch,
  empty,
}: {
  cardId: number;
  fetch: () => Promise<T>;
  empty: T;
}): SectionStateMixin<T> {
  const stillShown = useStillShown();
  const [state, setState] = useState<LoadState<T>>({ loading: true, error: null, data: empty });
  const latestFetch = useRef(fetch);
  const latestEmpty = useRef(empty);
  useLayoutEffect(() => {
    latestFetch.current = fetch;
    latestEmpty.current = empty;
  });
  const newestLoad = useRef(0);

  /** `afterWrite`: a failure keeps what is shown instead of putting the error in its place. */
  const load = useCallback(
    async (afterWrite: boolean) => {
      const ticket = ++newestLoad.current;
      const current = () => ticket === newestLoad.current && stillShown();
      try {
        const data = await latestFetch.current();
        if (current()) setState((s) => ({ ...s, loading: false, data }));
      } catch (error) {
        if (error instanceof ApiException) {
          if (current() && !afterWrite) {
            setState((s) => ({
              ...s,
              loading: false,
              error: error.message,
              data: latestEmpty.current,
            }));
          }
          return;
        }
        if (current()) setState((s) => ({ ...s, loading: false }));
        throw error;
      }
    },
    [stillShown],
  );
  const reload = useCallback(() => load(true), [load]);

  useEffect(() => {
    void load(false);
  }, [load]);

  const retry = useCallback(() => {
    setState((s) => ({ ...s, loading: true, error: null }));
    void load(false);
  }, [load]);

  const setData = useCallback((update: T | ((current: T) => T)) => {
    setState((s) => ({
      ...s,
      data: typeof update === 'function' ? (update as (current: T) => T)(s.data) : update,
    }));
  }, []);

  const runSave = useCallback(
    async (action: () => Promise<unknown>, successMessage: string = SECTION_MESSAGES.saved) => {
      try {
        await action();
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        if (stillShown()) showToast(error.message, { isError: true });
        return false;
      }
      if (stillShown()) showToast(successMessage);
      return true;
    },
    [stillShown],
  );

  const afterSheetSave = useCallback(
    async (successMessage: string = SECTION_MESSAGES.saved) => {
      if (!stillShown()) return;
      showToast(successMessage);
      await reload();
    },
    [reload, stillShown],
  );

  // A double tap on a delete button asks once.
  const asking = useRef(false);
  const confirmDelete = useCallback(
    async (action: () => Promise<unknown>) => {
      if (asking.current) return false;
      asking.current = true;
      let confirmed: boolean;
      try {
        confirmed = await showConfirmDialog({
          title: SECTION_MESSAGES.deleteTitle,
          message: SECTION_MESSAGES.deleteMessage,
          confirmLabel: SECTION_MESSAGES.deleteConfirm,
          destructive: true,
        });
      } finally {
        asking.current = false;
      }
      if (!confirmed || !stillShown()) return false;
      return runSave(action, SECTION_MESSAGES.deleted);
    },
    [runSave, stillShown],
  );

  return {
    ...state,
    setData,
    retry,
    reload,
    runSave,
    afterSheetSave,
    confirmDelete,
    stillShown,
    sectionError: (onRetry = retry) => (
      <ErrorState message={state.error || SECTION_MESSAGES.loadFailed} onRetry={onRetry} />
    ),
    addContentButton: (label, kind, icon) => (
      <AddContentButton label={label} kind={kind} icon={icon} cardId={cardId} onAdded={reload} />
    ),
  };
}

/**
 * Opens the content sheet for one new item. While its sheet is open, further presses are
 * ignored, so a double tap opens one sheet.
 */
export function AddContentButton({
  label,
  kind,
  icon = addOutline,
  cardId,
  onAdded,
}: {
  label: string;
  kind: ContentKind;
  icon?: string;
  cardId: number;
  onAdded: () => Promise<void>;
}) {
  const stillShown = useStillShown();
  const open = useRef(false);
  const add = async () => {
    if (open.current) return;
    open.current = true;
    let added: boolean;
    try {
      added = await showContentSheet(kind, cardId);
    } finally {
      open.current = false;
    }
    if (!added || !stillShown()) return;
    showToast(SECTION_MESSAGES.added);
    await onAdded();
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
  section: SectionStateMixin<T>;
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
