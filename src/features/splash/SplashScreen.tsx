import './splash.css';

import { useEffect, useRef, useState } from 'react';

import { takePendingLocation, useAppNavigation } from '#/core/router';
import { usePrefs } from '#/core/storage';
import { systemBars } from '#/core/theme/systemBars';
import { AppPage, LoadingSpinner } from '#/core/ui';
import { useAuthController } from '#/features/auth';

import { bootSplashShownAt, dropBootSplashUnlessLifting, liftBootSplash } from './bootSplash';
import { chooseStartLocation, runStartup, type StartupDeps } from './startup';

export function SplashScreen() {
  const auth = useAuthController();
  const prefs = usePrefs();
  const navigation = useAppNavigation();
  const started = useRef(false);
  const splash = useRef<HTMLDivElement>(null);
  const [backgroundFailed, setBackgroundFailed] = useState(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let shown = true;
    // The page's own splash, when it is up, has been since the first paint.
    const bootShownAt = bootSplashShownAt();
    const deps: StartupDeps = {
      restoreSession: (abandoned) => auth.restoreSession(abandoned),
      setUnauthenticated: () => auth.setUnauthenticated(),
      isAuthenticated: () => auth.state.status === 'authenticated',
      onboardingSeen: () => prefs.onboardingSeen,
      shownAt: bootShownAt ?? performance.now(),
    };
    // Under the page's splash the first screen is drawn as soon as it is known, and shows the
    // moment that splash has been up for its minimum; this screen alone waits out the minimum.
    const covered = bootShownAt !== null && splash.current !== null;
    void (covered ? chooseStartLocation(deps) : runStartup(deps)).then((destination) => {
      if (!shown) return;
      navigation.go(takePendingLocation(auth.state.status) ?? destination);
      if (covered && splash.current) void liftBootSplash(splash.current, deps.shownAt!);
    });
    return () => {
      shown = false;
    };
  }, [auth, prefs, navigation]);

  // The splash is dark in either theme.
  useEffect(() => systemBars.holdLight(), []);

  // Leaving the splash never leaves the page's own splash covering the screen that follows.
  useEffect(() => dropBootSplashUnlessLifting, []);

  return (
    <AppPage hideHeader padded={false} className="splash-page">
      <div className="splash" ref={splash}>
        {!backgroundFailed && (
          <img
            className="splash__background"
            src="/assets/images/splash/splash_dark.webp"
            alt=""
            onError={() => setBackgroundFailed(true)}
          />
        )}
        <div className="splash__content">
          <img
            className="splash__logo"
            src="/assets/images/linkova_logo_white.webp"
            alt="Linkova"
            width={220}
          />
          <p className="splash__line">Your digital business card</p>
          <LoadingSpinner className="splash__spinner" />
        </div>
      </div>
    </AppPage>
  );
}
