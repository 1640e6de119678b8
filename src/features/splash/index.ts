export { SplashScreen } from './SplashScreen';
export { NotFoundScreen } from './NotFoundScreen';
export { NoInternetScreen } from './NoInternetScreen';
export { runStartup, remainingSplashMs, RESTORE_LIMIT_MS, MINIMUM_SPLASH_MS } from './startup';
export { removeBootSplash } from './bootSplash';
