export { AccountPlaceholderScreen } from './AccountPlaceholderScreen';
