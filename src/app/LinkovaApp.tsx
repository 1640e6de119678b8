import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';

import { useThemeClass } from '#/core/theme/useThemeClass';
import { supportedLanguage } from '#/l10n/localeController';

import { AppErrorBoundary } from './AppErrorBoundary';
import { createQueryClient } from './queryClient';
import type { AppServices } from './services';

function HomePlaceholder() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Linkova</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonText>
          <p>Your digital business cards, ready to share.</p>
        </IonText>
      </IonContent>
    </IonPage>
  );
}

function CrashFallback({ retry }: { retry: () => void }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <IonText>
          <h2>Something went wrong.</h2>
        </IonText>
        <IonButton onClick={retry}>Try again</IonButton>
      </IonContent>
    </IonPage>
  );
}

/** The root view: theme, language and session bound together around the app's screens. */
export function LinkovaApp({ services }: { services: AppServices }) {
  const mode = useStore(services.theme.store);
  const locale = useStore(services.locale.store);
  const auth = useStore(services.auth.store);
  useThemeClass(mode);

  useEffect(() => {
    document.documentElement.lang = supportedLanguage(locale);
  }, [locale]);

  useEffect(() => {
    if (auth.status === 'authenticated') void services.push.start();
  }, [auth.status, services.push]);

  // Cached service data belongs to one account: it goes when the signed-in user changes.
  const [queryClient] = useState(createQueryClient);
  useEffect(() => () => queryClient.clear(), [auth.userId, queryClient]);

  return (
    <IonApp>
      <QueryClientProvider client={queryClient}>
        <AppErrorBoundary fallback={(retry) => <CrashFallback retry={retry} />}>
          <HomePlaceholder />
        </AppErrorBoundary>
      </QueryClientProvider>
    </IonApp>
  );
}
