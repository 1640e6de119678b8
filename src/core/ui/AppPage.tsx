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
import { createContext, type ReactNode, useContext, useLayoutEffect, useState } from 'react';

import { classNames } from './classNames';

/** Inside an `AppPageFrame`: takes the class names of the page drawn into the frame's element. */
const PageFrameContext = createContext<((className: string | undefined) => void) | null>(null);

/**
 * The page element of a route whose screen is drawn in turns: a stand-in while the screen's code
 * loads, then the screen (or a message when the code could not be fetched). The router reveals a
 * route's page element once, as it enters, and never an element put in its place afterwards,
 * which would stay see-through. So the element stays for the route's life and the `AppPage`
 * inside draws into it.
 */
export function AppPageFrame({ children }: { children: ReactNode }) {
  const [className, setClassName] = useState<string>();
  return (
    <IonPage className={className}>
      <PageFrameContext.Provider value={setClassName}>{children}</PageFrameContext.Provider>
    </IonPage>
  );
}

/**
 * A screen: a flat app bar in the page colour (title, optional back button and actions) over
 * scrolling content, with pull-to-refresh when `onRefresh` is given. A `footer` (a row of
 * buttons) stays under the content, on the page colour, while the content scrolls.
 */
export function AppPage({
  title,
  back = false,
  defaultHref,
  actions,
  children,
  footer,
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
  footer?: ReactNode;
  onRefresh?: () => Promise<unknown>;
  className?: string;
  padded?: boolean;
  hideHeader?: boolean;
}) {
  const frame = useContext(PageFrameContext);
  useLayoutEffect(() => {
    if (!frame) return;
    frame(className);
    return () => frame(undefined);
  }, [frame, className]);
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    if (!onRefresh) return;
    // A failed refresh is shown by the screen's own state; the spinner just stops.
    void onRefresh()
      .catch(() => undefined)
      .finally(() => void event.detail.complete());
  };
  const body = (
    <>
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
      <IonContent
        className={classNames(
          'app-content',
          padded && 'app-content--padded',
          Boolean(footer) && 'app-content--above-footer',
        )}
      >
        {onRefresh && (
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {children}
      </IonContent>
      {footer && <div className="app-page-footer">{footer}</div>}
    </>
  );
  // In a frame the page element is the frame's; anything further down makes its own again.
  return frame ? (
    <PageFrameContext.Provider value={null}>{body}</PageFrameContext.Provider>
  ) : (
    <IonPage className={className}>{body}</IonPage>
  );
}
