import { IonApp } from '@ionic/react';
import { QueryClientContext } from '@tanstack/react-query';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useStore } from 'zustand';

import { ApiClientProvider } from '#/core/network';
import { PrefsProvider } from '#/core/storage';
import { ThemeControllerProvider } from '#/core/theme/ThemeContext';
import { useThemeClass } from '#/core/theme/useThemeClass';
import { closeEveryOverlay, OverlayHost } from '#/core/ui';
import { AuthProvider } from '#/features/auth';
import { LocaleControllerProvider, LocaleProvider } from '#/l10n';

import { AppErrorBoundary } from './AppErrorBoundary';
import { AppRoutes } from './AppRoutes';
import { CrashScreen } from './CrashScreen';
import { QueryClientLoader, QueryClientLoaderContext } from './queryClientLoader';
import type { AppServices } from './services';

/** The root view: theme, language and session bound together around the app's screens. */
export function LinkovaApp({ services }: { services: AppServices }) {
  const mode = useStore(services.theme.store);
  const locale = useStore(services.locale.store);
  const auth = useStore(services.auth.store);
  const client = useSyncExternalStore(
    (listener) => services.api.subscribe(listener),
    () => services.api.client,
  );
  useThemeClass(mode);

  // When the session ends, whatever floats over the screens goes before the sign-in screen
  // shows: this runs as the state changes, ahead of the redirect.
  useEffect(
    () =>
      services.auth.subscribe((state, previous) => {
        if (previous.status === 'authenticated' && state.status !== 'authenticated') {
          closeEveryOverlay();
        }
      }),
    [services.auth],
  );

  useEffect(() => {
    if (auth.status === 'authenticated') void services.push.start();
  }, [auth.status, services.push]);

  // The query client comes with the first screen that reads service data.
  const [queries] = useState(() => new QueryClientLoader());
  const queryClient = useSyncExternalStore(queries.subscribe, () => queries.current);
  useEffect(() => {
    if (!queryClient) return;
    queryClient.mount();
    return () => queryClient.unmount();
  }, [queryClient]);
  // Cached service data belongs to one account: it goes when the signed-in user changes.
  useEffect(() => () => queryClient?.clear(), [auth.userId, queryClient]);

  return (
    <IonApp>
      <AppErrorBoundary fallback={(retry) => <CrashScreen onRetry={retry} />}>
        <PrefsProvider prefs={services.prefs}>
          <ThemeControllerProvider controller={services.theme}>
            <LocaleControllerProvider controller={services.locale}>
              <LocaleProvider locale={locale}>
                <AuthProvider controller={services.auth} push={services.push}>
                  <ApiClientProvider client={client}>
                    <QueryClientLoaderContext.Provider value={queries}>
                      <QueryClientContext.Provider value={queryClient}>
                        <AppRoutes status={auth.status}>
                          <OverlayHost />
                        </AppRoutes>
                      </QueryClientContext.Provider>
                    </QueryClientLoaderContext.Provider>
                  </ApiClientProvider>
                </AuthProvider>
              </LocaleProvider>
            </LocaleControllerProvider>
          </ThemeControllerProvider>
        </PrefsProvider>
      </AppErrorBoundary>
    </IonApp>
  );
}
