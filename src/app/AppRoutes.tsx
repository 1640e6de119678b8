import { IonReactRouter } from '@ionic/react-router';
import {
  appsOutline,
  homeOutline,
  idCardOutline,
  personCircleOutline,
  scanOutline,
} from 'ionicons/icons';
import { type ReactElement, type ReactNode, useEffect } from 'react';
import { useLocation, useParams } from 'react-router-dom';

import {
  Guarded,
  parseRouteId,
  Paths,
  RedirectGuard,
  RoutePatterns,
  type SessionStatus,
  ShellScaffold,
  type ShellScreen,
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
  LazyAppointments,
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
  type Preloadable,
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

/** The screens outside the tabs; each opens on the stack of the tab it was opened from. */
const screens: ShellScreen[] = [
  { path: Paths.splash, element: guard(<SplashScreen />) },
  { path: Paths.onboarding, element: guard(<OnboardingScreen />) },
  { path: Paths.login, element: guard(<LoginScreen />) },
  { path: Paths.register, element: guard(<LazyRegisterScreen />) },
  { path: Paths.forgotPassword, element: guard(<LazyForgotPasswordScreen />) },
  { path: Paths.noInternet, element: guard(<NoInternetScreen />) },
  { path: Paths.createCard, element: guard(<LazyCreateCardScreen />) },
  {
    path: RoutePatterns.cardEdit,
    element: guard(<WithId render={(id) => <LazyCardEditorScreen key={id} id={id} />} />),
  },
  {
    path: RoutePatterns.cardShare,
    element: guard(<WithId render={(id) => <LazyShareScreen key={id} id={id} />} />),
  },
  {
    path: RoutePatterns.cardAnalytics,
    element: guard(<WithId render={(id) => <LazyAnalyticsScreen key={id} vcardId={id} />} />),
  },
  { path: Paths.analytics, element: guard(<LazyAnalyticsScreen />) },
  { path: Paths.appointments, element: guard(<LazyAppointmentsScreen />) },
  { path: Paths.orders, element: guard(<LazyOrdersScreen />) },
  { path: Paths.nfcStore, element: guard(<LazyNfcStoreScreen />) },
  { path: Paths.nfcBulk, element: guard(<LazyNfcBulkScreen />) },
  { path: Paths.scanCard, element: guard(<LazyScanCardScreen />) },
  { path: Paths.team, element: guard(<LazyTeamScreen />) },
  { path: Paths.domains, element: guard(<LazyDomainsScreen />) },
  { path: Paths.affiliate, element: guard(<LazyAffiliateScreen />) },
  { path: RoutePatterns.publicCard, element: guard(<LazyPublicCardPreviewScreen />) },
];

const NEARBY_SCREENS: Record<SessionStatus, readonly Preloadable[]> = {
  unknown: [],
  // The tabs first, then the screens opened from them, the likeliest first. (Scanning a card
  // brings its recognition code, which comes when it is opened.)
  authenticated: [
    LazyCardsScreen,
    LazyAccountScreen,
    LazyLeadsScreen,
    LazyContactsScreen,
    LazyCardEditorScreen,
    LazyShareScreen,
    LazyAnalyticsScreen,
    LazyNfcStoreScreen,
    LazyCreateCardScreen,
    LazyAppointments,
    LazyOrdersScreen,
    LazyNfcBulkScreen,
    LazyTeamScreen,
    LazyDomainsScreen,
    LazyAffiliateScreen,
  ],
  unauthenticated: [LazyRegisterScreen, LazyForgotPasswordScreen],
};

function Routes({ status }: { status: SessionStatus }) {
  useDeepLinks();
  useBackButtonExit();
  // The screens a signed-in user goes to (signed out: creating an account, resetting a password)
  // have their code come while the first screen idles, one by one, so none waits for it on tap.
  useEffect(() => {
    const nearby = NEARBY_SCREENS[status];
    if (nearby.length === 0) return;
    let cancel: (() => void) | undefined;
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
    if (status === 'authenticated') void LazyDashboardScreen.preload();
  }, [status]);
  return (
    <RedirectGuard status={status}>
      <ShellScaffold tabs={tabs} screens={screens} fallback={guard(<NotFoundHere />)} />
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
