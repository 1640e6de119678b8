import {
  type ComponentType,
  lazy,
  type LazyExoticComponent,
  type ReactElement,
  Suspense,
  useEffect,
  useReducer,
} from 'react';

import { AppPage, AppPageFrame, ErrorState, LoadingState } from '#/core/ui';

/**
 * A screen whose code is fetched the first time it is opened, so the app's first screen does not
 * wait for it. While the code loads, a page with the screen's title and a spinner stands in (the
 * router's page transition needs a page to animate). When the code cannot be fetched (a web
 * build that went offline), the page says so and offers to try again. Stand-in, message and
 * screen all draw into one page element, the one the router revealed.
 */
export function lazyScreen<P extends object>(
  title: string,
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  const titled = (body: ReactElement) => (
    <AppPage title={title} back>
      {body}
    </AppPage>
  );
  // The shown instances, told to render again when a retry makes a new loader.
  const shown = new Set<() => void>();
  const Failed: ComponentType<P> = () =>
    titled(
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
        <Suspense fallback={titled(<LoadingState />)}>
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
