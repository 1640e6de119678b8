export { NfcStoreScreen } from './screens/NfcStoreScreen';
export { NfcBulkScreen } from './screens/NfcBulkScreen';
export { OrdersScreen } from './screens/OrdersScreen';
