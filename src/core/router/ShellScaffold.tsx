import { IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import type { ReactElement } from 'react';
import { Route, useLocation } from 'react-router-dom';

/** A screen at a location (a route pattern). */
export interface ShellScreen {
  path: string;
  element: ReactElement;
}

export interface ShellTab extends ShellScreen {
  label: string;
  icon: string;
}

/**
 * Every screen of the app, in one stack per tab, under a bottom tab bar that shows on the tabs'
 * own pages. Tapping the tab that is already selected returns it to its first page.
 *
 * One outlet holds the tabs and every other screen, so a screen opened from a tab goes onto that
 * tab's stack. The tabs are not nested in an outlet of their own: the route that would hold them
 * must match every tab's location, and the router takes such a catch-all for a not-found page —
 * it would take the tabs down whenever another screen shows and build them anew on the way back,
 * leaving the screen gone back from hidden in the stack and the next one see-through.
 */
export function ShellScaffold({
  tabs,
  screens,
  fallback,
}: {
  tabs: ShellTab[];
  screens: ShellScreen[];
  fallback: ReactElement;
}) {
  const { pathname } = useLocation();
  const onTab = tabs.some((tab) => pathname === tab.path);
  return (
    <IonTabs>
      <IonRouterOutlet>
        {[...tabs, ...screens].map((screen) => (
          <Route key={screen.path} path={screen.path} element={screen.element} />
        ))}
        <Route path="*" element={fallback} />
      </IonRouterOutlet>
      <IonTabBar slot="bottom" hidden={!onTab}>
        {tabs.map((tab) => (
          <IonTabButton key={tab.path} tab={tab.path.slice(1)} href={tab.path}>
            <IonIcon aria-hidden="true" icon={tab.icon} />
            <IonLabel>{tab.label}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonTabs>
  );
}
