import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { createContext, type ReactNode, useContext, useLayoutEffect, useState } from 'react';

import { classNames } from './classNames';
import { OpenedAtContext, useScreenOpenings } from './screenOpenings';

/** Inside an `AppPageFrame`: takes the class names of the page drawn into the frame's element. */
const PageFrameContext = createContext<((className: string | undefined) => void) | null>(null);

/**
 * The page element of a route whose screen is drawn in turns: a stand-in while the screen's code
 * loads, then the screen (or a message when the code could not be fetched). The router reveals a
 * route's page element once, as it enters, and never an element put in its place afterwards,
 * which would stay see-through. So the element stays for the route's life and the `AppPage`
 * inside draws into it. With `startsAnew` (a pushed screen), each opening after the screen was
 * closed by going back draws the screen anew, as it starts, and every opening loads what it
 * shows afresh.
 */
export function AppPageFrame({
  children,
  startsAnew = false,
}: {
  children: ReactNode;
  startsAnew?: boolean;
}) {
  const [className, setClassName] = useState<string>();
  const opening = useScreenOpenings(startsAnew);
  return (
    <IonPage className={className}>
      <PageFrameContext.Provider value={setClassName}>
        {!opening.closed && (
          <OpenedAtContext.Provider key={opening.count} value={opening.openedAt}>
            {children}
          </OpenedAtContext.Provider>
        )}
      </PageFrameContext.Provider>
    </IonPage>
  );
}

/**
 * A screen: a flat app bar in the page colour (title, optional back button and actions) over
 * scrolling content, with pull-to-refresh when a `refresher` (a `PageRefresher`) is given: passed
 * in rather than built here, so the first screen's code does not carry it. A `footer` (a row of
 * buttons) stays under the content, on the page colour, while the content scrolls.
 */
export function AppPage({
  title,
  back = false,
  defaultHref,
  actions,
  children,
  footer,
  refresher,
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
  refresher?: ReactNode;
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
        {refresher}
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
