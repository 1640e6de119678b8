import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import type { ReactNode } from 'react';

import { classNames } from './classNames';

/**
 * A screen: a flat app bar in the page colour (title, optional back button and actions) over
 * scrolling content, with pull-to-refresh when `onRefresh` is given.
 */
export function AppPage({
  title,
  back = false,
  defaultHref,
  actions,
  children,
  onRefresh,
  className,
  padded = true,
  hideHeader = false,
}: {
  title?: string;
  back?: boolean;
  defaultHref?: string;
  actions?: ReactNode;
  children: ReactNode;
  onRefresh?: () => Promise<unknown>;
  className?: string;
  padded?: boolean;
  hideHeader?: boolean;
}) {
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    if (!onRefresh) return;
    // A failed refresh is shown by the screen's own state; the spinner just stops.
    void onRefresh()
      .catch(() => undefined)
      .finally(() => void event.detail.complete());
  };
  return (
    <IonPage className={className}>
      {!hideHeader && (
        <IonHeader className="app-header ion-no-border">
          <IonToolbar>
            {back && (
              <IonButtons slot="start">
                <IonBackButton defaultHref={defaultHref} />
              </IonButtons>
            )}
            {title && (
              <IonTitle>
                <h1 className="app-title-text">{title}</h1>
              </IonTitle>
            )}
            {actions && <IonButtons slot="end">{actions}</IonButtons>}
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent className={classNames('app-content', padded && 'app-content--padded')}>
        {onRefresh && (
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {children}
      </IonContent>
    </IonPage>
  );
}
