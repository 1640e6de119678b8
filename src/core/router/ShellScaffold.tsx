import { IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import type { ReactElement } from 'react';
import { Route, useLocation } from 'react-router-dom';

export interface ShellTab {
  path: string;
  label: string;
  icon: string;
  element: ReactElement;
}

/**
 * The signed-in area: a bottom tab bar whose tabs each keep their own stack. Tapping the tab
 * that is already selected returns it to its first page. Locations that are no tab (the
 * not-found page) show without the tab bar.
 */
export function ShellScaffold({ tabs, fallback }: { tabs: ShellTab[]; fallback: ReactElement }) {
  const { pathname } = useLocation();
  const onTab = tabs.some((tab) => pathname === tab.path || pathname.startsWith(`${tab.path}/`));
  return (
    <IonTabs>
      <IonRouterOutlet>
        {tabs.map((tab) => (
          <Route key={tab.path} path={tab.path.slice(1)} element={tab.element} />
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
