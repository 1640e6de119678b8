/*
 * Maps the app's paths to screens inside Ionic's router. The session status comes in as a prop and
 * goes to `RedirectGuard`, which wraps the whole outlet, while each screen is also wrapped in
 * `Guarded`. Paths without a route of their own fall to the "*" route, where the tab shell shows
 * one of the tabs or the not-found page. Alongside the routes, effects fetch the code of likely
 * next screens ahead of time, depending on the same status.
 */
import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  appsOutline,
  homeOutline,
  idCardOutline,
  personCircleOutline,
  scanOutline,
} from 'ionicons/icons';
import { type ReactElement, type ReactNode, useEffect } from 'react';
import { Route, useLocation, useParams } from 'react-router-dom';

import {
  Guarded,
  parseRouteId,
  Paths,
  RedirectGuard,
  RoutePatterns,
  type SessionStatus,
  ShellScaffold,
  type ShellTab,
  useBackButtonExit,
  useDeepLinks,
} from '#/core/router';
import { ToastsFollowScreen } from '#/core/ui';
import { LoginScreen } from '#/features/auth';
import { OnboardingScreen } from '#/features/onboarding';
import {
  firstScreenShown,
  NoInternetScreen,
  NotFoundScreen,
  SplashScreen,
} from '#/features/splash';

import {
  LazyAccountScreen,
  LazyAffiliateScreen,
  LazyAnalyticsScreen,
  LazyAppointmentsScreen,
  LazyCardEditorScreen,
  LazyCardsScreen,
  LazyContactsScreen,
  LazyCreateCardScreen,
  LazyDashboardScreen,
  LazyDomainsScreen,
  LazyForgotPasswordScreen,
  LazyLeadsScreen,
  LazyNfcBulkScreen,
  LazyNfcStoreScreen,
  LazyOrdersScreen,
  LazyPublicCardPreviewScreen,
  LazyRegisterScreen,
  LazyScanCardScreen,
  LazyShareScreen,
  LazyTeamScreen,
  preloadWhenIdle,
} from './lazyScreens';

/**
 * Wraps one route's element; the routes and the tabs below all go through it.
 */
const guard = (element: ReactElement) => <Guarded>{element}</Guarded>;

function NotFoundHere() {
  // Rebuilds the full address for the message, so "/x?a=1#b" is shown whole and not just as "/x".
  const location = useLocation();
  return <NotFoundScreen location={`${location.pathname}${location.search}${location.hash}`} />;
}

/** A route whose ":id" must read as a decimal integer; anything else is not found. */
function WithId({ render }: { render: (id: number) => ReactElement }) {
  // An id of 0 would still reach `render`, since only null counts as unreadable.
  const id = parseRouteId(useParams().id);
  return id === null ? <NotFoundHere /> : render(id);
}

/**
 * Built once when the module loads, so the shell receives the same array and elements on every
 * render. These paths have no `Route` of their own below; they are reached through the "*" route.
 */
const tabs: ShellTab[] = [
  {
    path: Paths.home,
    label: 'Home',
    icon: homeOutline,
    element: guard(<LazyDashboardScreen />),
  },
  {
    path: Paths.cards,
    label: 'Cards',
    icon: idCardOutline,
    element: guard(<LazyCardsScreen />),
  },
  {
    path: Paths.leads,
    label: 'Leads',
    icon: appsOutline,
    element: guard(<LazyLeadsScreen />),
  },
  {
    path: Paths.scan,
    label: 'Scan',
    icon: scanOutline,
    element: guard(<LazyContactsScreen />),
  },
  {
    path: Paths.account,
    label: 'Account',
    icon: personCircleOutline,
    element: guard(<LazyAccountScreen />),
  },
];

/**
 * Being a `Record` over `SessionStatus`, this fails to compile if a status is added without an
 * entry. While the status is unknown nothing is fetched, as either group could turn out to be the
 * wrong one.
 */
const NEARBY_SCREENS: Record<SessionStatus, readonly { preload: () => void }[]> = {
  unknown: [],
  authenticated: [LazyCardsScreen, LazyAccountScreen],
  unauthenticated: [LazyRegisterScreen, LazyForgotPasswordScreen],
};

/**
 * Kept apart from `AppRoutes` so that its hooks run below `IonReactRouter`. `AppRoutes` renders
 * the router itself, so router hooks called there would find no context.
 */
function Routes({ status }: { status: SessionStatus }) {
  useDeepLinks();
  useBackButtonExit();
  // The screens one tap away (signed in: the cards and account tabs; signed out: creating an
  // account, resetting a password) have their code come while the first screen idles.
  useEffect(() => {
    const nearby = NEARBY_SCREENS[status];
    if (nearby.length === 0) return;
    let cancel: (() => void) | undefined;
    // Covers a cleanup that comes before the first screen has shown. There is no `cancel` to call
    // yet, so the flag stops the late promise from scheduling a preload for an old status. After
    // that point `cancel` does the work.
    let current = true;
    void firstScreenShown().then(() => {
      if (current) cancel = preloadWhenIdle(nearby);
    });
    return () => {
      current = false;
      cancel?.();
    };
  }, [status]);
  // The dashboard is where a signed-in start lands: its code comes while the splash is up.
  useEffect(() => {
    // Starts at once rather than waiting for the first screen and an idle moment, because this is
    // the screen the user is about to see.
    if (status === 'authenticated') LazyDashboardScreen.preload();
  }, [status]);
  // Screens that take a card id carry it as their `key` too, so going from card 3 to card 4 on the
  // same route builds a new screen instead of passing a new id to one that holds card 3's state.
  return (
    <RedirectGuard status={status}>
      <IonRouterOutlet>
        <Route path={Paths.splash} element={guard(<SplashScreen />)} />
        <Route path={Paths.onboarding} element={guard(<OnboardingScreen />)} />
        <Route path={Paths.login} element={guard(<LoginScreen />)} />
        <Route path={Paths.register} element={guard(<LazyRegisterScreen />)} />
        <Route path={Paths.forgotPassword} element={guard(<LazyForgotPasswordScreen />)} />
        <Route path={Paths.noInternet} element={guard(<NoInternetScreen />)} />

        <Route path={Paths.createCard} element={guard(<LazyCreateCardScreen />)} />
        <Route
          path={RoutePatterns.cardEdit}
          element={guard(<WithId render={(id) => <LazyCardEditorScreen key={id} id={id} />} />)}
        />
        <Route
          path={RoutePatterns.cardShare}
          element={guard(<WithId render={(id) => <LazyShareScreen key={id} id={id} />} />)}
        />
        <Route
          path={RoutePatterns.cardAnalytics}
          element={guard(<WithId render={(id) => <LazyAnalyticsScreen key={id} vcardId={id} />} />)}
        />
        <Route path={Paths.analytics} element={guard(<LazyAnalyticsScreen />)} />
        <Route path={Paths.appointments} element={guard(<LazyAppointmentsScreen />)} />
        <Route path={Paths.orders} element={guard(<LazyOrdersScreen />)} />
        <Route path={Paths.nfcStore} element={guard(<LazyNfcStoreScreen />)} />
        <Route path={Paths.nfcBulk} element={guard(<LazyNfcBulkScreen />)} />
        <Route path={Paths.scanCard} element={guard(<LazyScanCardScreen />)} />
        <Route path={Paths.team} element={guard(<LazyTeamScreen />)} />
        <Route path={Paths.domains} element={guard(<LazyDomainsScreen />)} />
        <Route path={Paths.affiliate} element={guard(<LazyAffiliateScreen />)} />
        <Route path={RoutePatterns.publicCard} element={guard(<LazyPublicCardPreviewScreen />)} />

        <Route
          path="*"
          element={guard(<ShellScaffold tabs={tabs} fallback={<NotFoundHere />} />)}
        />
      </IonRouterOutlet>
    </RedirectGuard>
  );
}

/**
 * The router; `children` (the overlay host) sits inside it so sheets can use navigation, and so
 * does the watch that takes a screen's toast away when another screen shows.
 */
export function AppRoutes({ status, children }: { status: SessionStatus; children?: ReactNode }) {
  // `v7_startTransition` makes the router wrap its state updates in `React.startTransition`, and
  // `v7_relativeSplatPath` changes how relative links resolve under a splat route such as "*". The
  // toast watch and `children` are siblings of `Routes`, so they stay mounted while screens
  // change.
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <Routes status={status} />
      <ToastsFollowScreen />
      {children}
    </IonReactRouter>
  );
}
