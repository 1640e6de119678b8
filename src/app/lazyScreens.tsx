import {
  type ComponentType,
  lazy,
  type LazyExoticComponent,
  type ReactElement,
  Suspense,
  useEffect,
  useReducer,
  useState,
} from 'react';
import { useParams } from 'react-router-dom';

import { AppPage, AppPageFrame, ErrorState, LoadingState } from '#/core/ui';

/**
 * A screen whose code is fetched the first time it is opened, so the app's first screen does not
 * wait for it. While the code loads, a page with the screen's title and a spinner stands in (the
 * router's page transition needs a page to animate). When the code cannot be fetched (a web
 * build that went offline), the page says so and offers to try again. Stand-in, message and
 * screen all draw into one page element, the one the router revealed. A tab's root screen has no
 * back button, so neither has its stand-in (`back: false`).
 */
export function lazyScreen<P extends object>(
  title: string | ((props: P) => string),
  load: () => Promise<ComponentType<P>>,
  { back = true }: { back?: boolean } = {},
): ((props: P) => ReactElement) & { preload: () => void } {
  const titleOf = (props: P) => (typeof title === 'string' ? title : title(props));
  const titled = (props: P, body: ReactElement) => (
    <AppPage title={titleOf(props)} back={back}>
      {body}
    </AppPage>
  );
  // The shown instances, told to render again when a retry makes a new loader.
  const shown = new Set<() => void>();
  const Failed: ComponentType<P> = (props) =>
    titled(
      props,
      <ErrorState
        message="Could not load this screen."
        onRetry={() => {
          Screen = create();
          for (const rerender of shown) rerender();
        }}
      />,
    );
  // The screen once its code has come: later showings draw it at once, without the stand-in.
  let ready: ComponentType<P> | undefined;
  const fetchScreen = () =>
    load().then((screen) => {
      ready = screen;
      return screen;
    });
  const create = (): LazyExoticComponent<ComponentType<P>> =>
    lazy<ComponentType<P>>(() =>
      fetchScreen().then(
        (screen) => ({ default: screen }),
        () => ({ default: Failed }),
      ),
    );
  let Screen = create();

  function LazyScreen(props: P) {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    // Chosen once: switching from the loader to the screen itself would start the screen anew.
    const [readyAtStart] = useState(() => ready);
    const Shown = readyAtStart ?? Screen;
    useEffect(() => {
      shown.add(rerender);
      return () => void shown.delete(rerender);
    }, []);
    return (
      <AppPageFrame>
        <Suspense fallback={titled(props, <LoadingState />)}>
          <Shown {...props} />
        </Suspense>
      </AppPageFrame>
    );
  }
  // Fetched early, the code is at hand when the screen first shows; a failed early fetch is
  // forgotten (the browser tries again when the screen opens).
  return Object.assign(LazyScreen, { preload: () => void fetchScreen().catch(() => undefined) });
}

/**
 * Fetches the code of `screens` once the app has nothing else to do, so opening one later is
 * instant. Returns the cancel. Where the platform has no idle callbacks, after a short delay.
 */
export function preloadWhenIdle(screens: readonly { preload: () => void }[]): () => void {
  const run = () => {
    for (const screen of screens) screen.preload();
  };
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 500);
  return () => clearTimeout(id);
}

export const LazyCardEditorScreen = lazyScreen('Edit card', () =>
  import('#/features/editor').then((module) => module.CardEditorScreen),
);

export const LazyShareScreen = lazyScreen('Share card', () =>
  import('#/features/share').then((module) => module.ShareScreen),
);

export const LazyNfcStoreScreen = lazyScreen('NFC cards', () =>
  import('#/features/store').then((module) => module.NfcStoreScreen),
);

export const LazyNfcBulkScreen = lazyScreen('Bulk NFC order', () =>
  import('#/features/store').then((module) => module.NfcBulkScreen),
);

export const LazyOrdersScreen = lazyScreen('Orders', () =>
  import('#/features/store').then((module) => module.OrdersScreen),
);

export const LazyCardsScreen = lazyScreen(
  'My Cards',
  () => import('#/features/cards').then((module) => module.CardsScreen),
  { back: false },
);

export const LazyCreateCardScreen = lazyScreen('Card basics', () =>
  import('#/features/cards').then((module) => module.CreateCardScreen),
);

const LazyPublicCardPreview = lazyScreen(
  ({ alias }: { alias: string }) => `@${alias}`,
  () => import('#/features/cards').then((module) => module.PublicCardPreviewScreen),
);

/** A card link opened in the app; the stand-in already shows the card's alias as its title. */
export function LazyPublicCardPreviewScreen() {
  return <LazyPublicCardPreview alias={useParams().alias ?? ''} />;
}
