// The smallest Ionic tabs app: the yardstick `npm run bench:startup` measures the app against.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import {
  IonApp,
  IonContent,
  IonHeader,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

/**
 * Lower-cased, each name becomes the route path, the tab's id and its href: 'Two' gives /two, two
 * and /two. Names must stay distinct, as they are React keys too, and renaming 'One' means
 * changing the /one redirect with it.
 */
const tabs = ['One', 'Two', 'Three'];

/**
 * IonPage has to be the root element here, since IonRouterOutlet animates and hides whole pages
 * through it.
 */
function Tab({ name }: { name: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Tab {name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>Tab {name} content</p>
      </IonContent>
    </IonPage>
  );
}

// Runs before the first render, so the components start in Material Design style whatever the
// device.
setupIonicReact({ mode: 'md' });
// createRoot throws when the page has no element with the id root.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonTabs>
        <IonRouterOutlet>
          {tabs.map((name) => (
            <Route key={name} path={`/${name.toLowerCase()}`} element={<Tab name={name} />} />
          ))}
          <Route path="*" element={<Navigate to="/one" replace />} />
        </IonRouterOutlet>
        <IonTabBar slot="bottom">
          {tabs.map((name) => (
            <IonTabButton key={name} tab={name.toLowerCase()} href={`/${name.toLowerCase()}`}>
              <IonLabel>{name}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </IonReactRouter>
  </IonApp>,
);
