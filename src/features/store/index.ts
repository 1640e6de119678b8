export { NfcTier } from './models/nfcTier';
export { MAX_ORDER_QUANTITY, NfcCatalogCard } from './models/nfcCatalogCard';
export { NfcOrderForm, initialLinkedCard } from './models/nfcOrderForm';
export { readIdMap } from './models/idMap';
export {
  estimateLine,
  parseOrderQuantity,
  quantityDigits,
  stepOrderQuantity,
} from './models/orderQuantity';
export {
  checkOrderDetails,
  EMPTY_ORDER_DETAILS,
  ORDER_REGION_CODE,
} from './models/nfcOrderDetails';
export type { NfcOrderDetails, OrderDetailsDraft } from './models/nfcOrderDetails';
export { MANUAL_PAYMENT_TYPE, PlacedNfcOrder } from './models/placedNfcOrder';
export {
  bulkConfirmationFromJson,
  bulkDoneMessage,
  bulkPreviewFromJson,
  canConfirm,
  canPlaceBulkOrder,
  confirmationLine,
  previewCountsLine,
  previewPriceLine,
  rowLine,
} from './models/bulk';
export type {
  BulkConfirmation,
  BulkPreview,
  BulkPricing,
  BulkRow,
  BulkTotals,
} from './models/bulk';
export {
  nfcOrderFromJson,
  orderStatusTone,
  paymentLine,
  productOrderFromJson,
  productOrderTitle,
} from './models/orders';
export type { NfcOrder, ProductOrder } from './models/orders';
export { NfcRepository } from './nfcRepository';
export type { ManualOrder } from './nfcRepository';
export { NfcBulkRepository } from './nfcBulkRepository';
export type { BulkUpload } from './nfcBulkRepository';
export { ProductOrderRepository } from './productOrderRepository';
export {
  nfcOrdersQuery,
  orderFormQuery,
  paymentTypesQuery,
  productOrdersQuery,
  storeKeys,
  useNfcOrders,
  useOrderForm,
  usePaymentTypes,
  useProductOrders,
} from './queries';
export { NfcStoreScreen } from './screens/NfcStoreScreen';
export { NfcBulkScreen } from './screens/NfcBulkScreen';
export { OrdersScreen, ProductOrderSheet } from './screens/OrdersScreen';
