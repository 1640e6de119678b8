export { SplashScreen } from './SplashScreen';
export { NotFoundScreen } from './NotFoundScreen';
export { NoInternetScreen } from './NoInternetScreen';
export {
  chooseStartLocation,
  runStartup,
  remainingSplashMs,
  RESTORE_LIMIT_MS,
  MINIMUM_SPLASH_MS,
} from './startup';
export { firstScreenShown, removeBootSplash } from './bootSplash';
