import './splash.css';

import { useEffect, useRef, useState } from 'react';

import { takePendingLocation, useAppNavigation } from '#/core/router';
import { usePrefs } from '#/core/storage';
import { systemBars } from '#/core/theme/systemBars';
import { AppPage, LoadingSpinner } from '#/core/ui';
import { useAuthController } from '#/features/auth';

import { bootSplashShownAt, handOverBootSplash, removeBootSplash } from './bootSplash';
import { runStartup } from './startup';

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
    // Read before the hand-over: the page's own splash may have been up since the first paint.
    const shownAt = bootSplashShownAt() ?? performance.now();
    if (splash.current) void handOverBootSplash(splash.current);
    void runStartup({
      restoreSession: (abandoned) => auth.restoreSession(abandoned),
      setUnauthenticated: () => auth.setUnauthenticated(),
      isAuthenticated: () => auth.state.status === 'authenticated',
      onboardingSeen: () => prefs.onboardingSeen,
      shownAt,
    }).then((destination) => {
      if (!shown) return;
      navigation.go(takePendingLocation(auth.state.status) ?? destination);
    });
    return () => {
      shown = false;
    };
  }, [auth, prefs, navigation]);

  // The splash is dark in either theme.
  useEffect(() => systemBars.holdLight(), []);

  // Leaving the splash never leaves the page's own splash covering the screen that follows.
  useEffect(() => removeBootSplash, []);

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
