export { SplashScreen } from './SplashScreen';
export { NotFoundScreen } from './NotFoundScreen';
export { NoInternetScreen } from './NoInternetScreen';
export { runStartup, RESTORE_LIMIT_MS, MINIMUM_SPLASH_MS } from './startup';
