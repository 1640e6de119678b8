export { parseBusinessCardText } from './businessCardParser';
export { normalizePhone } from './normalizePhone';
export { ScannedCard } from './scannedCard';
export type { ScannedCardFields } from './scannedCard';
