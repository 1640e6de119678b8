import type { CapacitorConfig } from '@capacitor/cli';

// `VITE_LINKOVA_ENV=dev npm run cap -- sync` after a development web build, which talks to the
// local service over plain http.
const developmentBuild = process.env.VITE_LINKOVA_ENV === 'dev';

/** Names another web build folder than dist/ (the native-project check builds into its own). */
export const WEB_DIR_VARIABLE = 'LINKOVA_CAP_WEB_DIR';

const config: CapacitorConfig = {
  appId: 'com.linkova.app',
  appName: 'Linkova',
  webDir: process.env[WEB_DIR_VARIABLE] || 'dist',
  // The splash's dark blue behind the WebView, so the launch screen hands over to the app's own
  // splash without a white frame between them.
  backgroundColor: '#0E1B2C',
  android: {
    // The app speaks only https to the service outside development builds.
    allowMixedContent: developmentBuild,
  },
  plugins: {
    CapacitorHttp: { enabled: false },
    // Edge to edge: the page is laid out under the system bars (viewport-fit=cover) and Ionic
    // pads its toolbars and tab bar by the safe-area insets. The bars' icons follow the theme
    // (see core/theme/systemBars.ts).
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
