import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.linkova.app',
  appName: 'Linkova',
  webDir: 'dist',
  android: {
    // The app speaks only https to the service outside development builds.
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
