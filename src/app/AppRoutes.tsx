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
import { AccountPlaceholderScreen } from '#/features/account';
import { ForgotPasswordScreen, LoginScreen, RegisterScreen } from '#/features/auth';
import { OnboardingScreen } from '#/features/onboarding';
import { NoInternetScreen, NotFoundScreen, SplashScreen } from '#/features/splash';

import {
  LazyCardEditorScreen,
  LazyCardsScreen,
  LazyCreateCardScreen,
  LazyNfcBulkScreen,
  LazyNfcStoreScreen,
  LazyOrdersScreen,
  LazyPublicCardPreviewScreen,
  LazyShareScreen,
  preloadWhenIdle,
} from './lazyScreens';
import { PlaceholderScreen } from './PlaceholderScreen';

const guard = (element: ReactElement) => <Guarded>{element}</Guarded>;

function NotFoundHere() {
  const location = useLocation();
  return <NotFoundScreen location={`${location.pathname}${location.search}${location.hash}`} />;
}

/** A route whose ":id" must read as a decimal integer; anything else is not found. */
function WithId({ render }: { render: (id: number) => ReactElement }) {
  const id = parseRouteId(useParams().id);
  return id === null ? <NotFoundHere /> : render(id);
}

const placeholder = (title: string) => guard(<PlaceholderScreen title={title} back />);

const tabs: ShellTab[] = [
  {
    path: Paths.home,
    label: 'Home',
    icon: homeOutline,
    element: guard(<PlaceholderScreen title="Home" />),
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
    element: guard(<PlaceholderScreen title="Leads" />),
  },
  {
    path: Paths.scan,
    label: 'Scan',
    icon: scanOutline,
    element: guard(<PlaceholderScreen title="Saved cards" />),
  },
  {
    path: Paths.account,
    label: 'Account',
    icon: personCircleOutline,
    element: guard(<AccountPlaceholderScreen />),
  },
];

function Routes({ status }: { status: SessionStatus }) {
  useDeepLinks();
  useBackButtonExit();
  // Signed in, the cards tab is one tap away: its code comes while the first screen idles.
  useEffect(
    () => (status === 'authenticated' ? preloadWhenIdle([LazyCardsScreen]) : undefined),
    [status],
  );
  return (
    <RedirectGuard status={status}>
      <IonRouterOutlet>
        <Route path={Paths.splash} element={guard(<SplashScreen />)} />
        <Route path={Paths.onboarding} element={guard(<OnboardingScreen />)} />
        <Route path={Paths.login} element={guard(<LoginScreen />)} />
        <Route path={Paths.register} element={guard(<RegisterScreen />)} />
        <Route path={Paths.forgotPassword} element={guard(<ForgotPasswordScreen />)} />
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
          element={guard(
            <WithId render={() => <PlaceholderScreen title="Card analytics" back />} />,
          )}
        />
        <Route path={Paths.analytics} element={placeholder('Analytics')} />
        <Route path={Paths.appointments} element={placeholder('Appointments')} />
        <Route path={Paths.orders} element={guard(<LazyOrdersScreen />)} />
        <Route path={Paths.nfcStore} element={guard(<LazyNfcStoreScreen />)} />
        <Route path={Paths.nfcBulk} element={guard(<LazyNfcBulkScreen />)} />
        <Route path={Paths.scanCard} element={placeholder('Scan a card')} />
        <Route path={Paths.team} element={placeholder('Team')} />
        <Route path={Paths.domains} element={placeholder('Custom domains')} />
        <Route path={Paths.affiliate} element={placeholder('Affiliate programme')} />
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
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <Routes status={status} />
      <ToastsFollowScreen />
      {children}
    </IonReactRouter>
  );
}
