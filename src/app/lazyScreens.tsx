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
import { useLocation, useParams } from 'react-router-dom';

import { parseRouteId, Paths } from '#/core/router';
import { AppPage, AppPageFrame, ErrorState, LoadingState, useScreenOpenings } from '#/core/ui';
import { loadForgotPasswordScreen, loadRegisterScreen } from '#/features/auth';

import { loadQueryClientCode, WithQueryClient } from './queryClientLoader';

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
): ((props: P) => ReactElement) & { preload: () => Promise<unknown> } {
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
  // The query library comes with the screen: every screen loaded on first use may read data.
  const fetchScreen = () =>
    Promise.all([load(), loadQueryClientCode()]).then(([screen]) => {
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
      <AppPageFrame startsAnew={back}>
        <Suspense fallback={titled(props, <LoadingState />)}>
          <WithQueryClient>
            <Shown {...props} />
          </WithQueryClient>
        </Suspense>
      </AppPageFrame>
    );
  }
  // Fetched early, the code is at hand when the screen first shows; a failed early fetch is
  // forgotten (the browser tries again when the screen opens).
  return Object.assign(LazyScreen, { preload: () => fetchScreen().catch(() => undefined) });
}

/** Something whose code can be fetched ahead of its first use; the promise settles when it has come. */
export interface Preloadable {
  preload: () => void | Promise<unknown>;
}

/**
 * Fetches the code of `screens` once the app has nothing else to do, so opening one later is
 * instant. One at a time, each in an idle moment of its own once the one before has come, so a
 * long list never makes a long task. Returns the cancel. Where the platform has no idle
 * callbacks, after a short delay.
 */
export function preloadWhenIdle(screens: readonly Preloadable[]): () => void {
  let cancelled = false;
  let cancelWait = () => {};
  const whenIdle = (run: () => void) => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: 2000 });
      cancelWait = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(run, 500);
      cancelWait = () => clearTimeout(id);
    }
  };
  const next = (index: number) => {
    const screen = screens[index];
    if (cancelled || !screen) return;
    whenIdle(() => {
      if (cancelled) return;
      void Promise.resolve(screen.preload())
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancelWait();
  };
}

export const LazyCardEditorScreen = lazyScreen('Edit card', () =>
  import('#/features/editor').then((module) => module.CardEditorScreen),
);

export const LazyShareScreen = lazyScreen('Share card', () =>
  import('#/features/share').then((module) => module.ShareScreen),
);

export const LazyScanCardScreen = lazyScreen('Scan business card', () =>
  import('#/features/scan').then((module) => module.ScanCardScreen),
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

export const LazyDashboardScreen = lazyScreen(
  'Dashboard',
  () => import('#/features/dashboard').then((module) => module.DashboardScreen),
  { back: false },
);

/** Analytics of all cards, or of one card with `vcardId`. */
export const LazyAnalyticsScreen = lazyScreen(
  ({ vcardId }: { vcardId?: number }) => (vcardId === undefined ? 'Analytics' : 'Card analytics'),
  () => import('#/features/analytics').then((module) => module.AnalyticsScreen),
);

export const LazyContactsScreen = lazyScreen(
  'Saved cards',
  () => import('#/features/contacts').then((module) => module.ContactsScreen),
  { back: false },
);

export const LazyCreateCardScreen = lazyScreen('Card basics', () =>
  import('#/features/cards').then((module) => module.CreateCardScreen),
);

export const LazyLeadsScreen = lazyScreen(
  'Leads',
  () => import('#/features/leads/screens').then((module) => module.LeadsScreen),
  { back: false },
);

export const LazyAppointments = lazyScreen('Appointments', () =>
  import('#/features/leads/screens').then((module) => module.AppointmentsScreen),
);

/**
 * The bookings of the card named by the "vcard" query, or of every card without a usable one.
 * Read from the page's own location, the first one at its path: a start through the splash can
 * draw the page while the splash's location is current, and the page keeps its card while
 * others are stacked above it. Opened again after going back, it reads the location anew.
 */
export function LazyAppointmentsScreen() {
  const { pathname, search } = useLocation();
  const { count } = useScreenOpenings(true);
  const [opened, setOpened] = useState<{ count: number; vcardId: number | null } | null>(null);
  if ((opened === null || opened.count !== count) && pathname === Paths.appointments) {
    setOpened({
      count,
      vcardId: parseRouteId(new URLSearchParams(search).get('vcard') ?? undefined),
    });
  }
  return opened === null ? null : <LazyAppointments vcardId={opened.vcardId} />;
}

const LazyPublicCardPreview = lazyScreen(
  ({ alias }: { alias: string }) => `@${alias}`,
  () => import('#/features/cards').then((module) => module.PublicCardPreviewScreen),
);

/** A card link opened in the app; the stand-in already shows the card's alias as its title. */
export function LazyPublicCardPreviewScreen() {
  return <LazyPublicCardPreview alias={useParams().alias ?? ''} />;
}

export const LazyAccountScreen = lazyScreen(
  'Account',
  () => import('#/features/account').then((module) => module.AccountScreen),
  { back: false },
);

export const LazyTeamScreen = lazyScreen('Team', () =>
  import('#/features/account').then((module) => module.TeamScreen),
);

export const LazyDomainsScreen = lazyScreen('Custom domains', () =>
  import('#/features/account').then((module) => module.DomainsScreen),
);

export const LazyAffiliateScreen = lazyScreen('Affiliate', () =>
  import('#/features/account').then((module) => module.AffiliateScreen),
);

export const LazyRegisterScreen = lazyScreen('Create account', loadRegisterScreen);

export const LazyForgotPasswordScreen = lazyScreen('Reset password', loadForgotPasswordScreen);
