import { useIonRouter } from '@ionic/react';
import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { useLocation } from 'react-router-dom';

import { Paths } from './paths';
import { rememberPendingLocation } from './pendingLocation';
import { redirectFor, type SessionStatus } from './redirect';

/**
 * The splash decides by itself where a start leads once it has been on screen long enough, so
 * the rule leaves it alone; everywhere else the rule applies.
 */
function targetFor(status: SessionStatus, pathname: string): string | null {
  return pathname === Paths.splash ? null : redirectFor(status, pathname);
}

const SessionStatusContext = createContext<SessionStatus>('unknown');

/**
 * Applies the redirect rule on every navigation and on every change of the session status, so
 * signing out anywhere, or a token the service rejects, shows the sign-in screen at once.
 */
export function RedirectGuard({
  status,
  children,
}: {
  status: SessionStatus;
  children: ReactNode;
}) {
  const location = useLocation();
  const router = useIonRouter();
  const target = targetFor(status, location.pathname);

  useEffect(() => {
    if (target === null) return;
    if (status === 'unknown') rememberPendingLocation(location.pathname + location.search);
    router.navigateRoot(target);
  }, [target, status, location.pathname, location.search, router]);

  return <SessionStatusContext.Provider value={status}>{children}</SessionStatusContext.Provider>;
}

/**
 * Renders a screen only where the session allows it, so a signed-out user never sees (or
 * loads the data of) a signed-in screen, not even for the moment before the redirect.
 */
export function Guarded({ children }: { children: ReactNode }) {
  const status = useContext(SessionStatusContext);
  const location = useLocation();
  return targetFor(status, location.pathname) === null ? children : null;
}
