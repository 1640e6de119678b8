export { ShareScreen } from './ShareScreen';
export { buildVCard, escapeVCardText } from './vcard';
export type { VCardExtras } from './vcard';
