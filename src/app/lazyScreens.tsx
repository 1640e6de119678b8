import {
  type ComponentType,
  lazy,
  type LazyExoticComponent,
  type ReactElement,
  Suspense,
  useEffect,
  useReducer,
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
): (props: P) => ReactElement {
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
  const create = (): LazyExoticComponent<ComponentType<P>> =>
    lazy<ComponentType<P>>(() =>
      load().then(
        (screen) => ({ default: screen }),
        () => ({ default: Failed }),
      ),
    );
  let Screen = create();

  return function LazyScreen(props: P) {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      shown.add(rerender);
      return () => void shown.delete(rerender);
    }, []);
    return (
      <AppPageFrame>
        <Suspense fallback={titled(props, <LoadingState />)}>
          <Screen {...props} />
        </Suspense>
      </AppPageFrame>
    );
  };
}

export const LazyCardEditorScreen = lazyScreen('Edit card', () =>
  import('#/features/editor').then((module) => module.CardEditorScreen),
);

export const LazyShareScreen = lazyScreen('Share card', () =>
  import('#/features/share').then((module) => module.ShareScreen),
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
