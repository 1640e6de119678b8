export {
  MAX_CARD_URL_LENGTH,
  NdefFormatException,
  TNF,
  decodeNdefMessage,
  encodeNdefMessage,
  isWritableCardUrl,
  ndefUriMessage,
  ndefUriRecord,
  urlFromNdef,
} from './ndef';
export type { NdefMessage, NdefRecord } from './ndef';
export { NFC_MESSAGES, NfcTagCancelledException, NfcTagException } from './nfcErrors';
export { UnsupportedNfcPlatform } from './nfcPlatform';
export type {
  NdefTagView,
  NfcAvailability,
  NfcPlatform,
  NfcPollingTechnology,
  NfcSessionOptions,
  NfcTag,
} from './nfcPlatform';
export { NFC_PROMPT, NfcManagerTagService } from './nfcTagService';
export type { NfcSupport, NfcTagService } from './nfcTagService';
export {
  NfcTagServiceProvider,
  deviceNfcPlatform,
  sharedNfcTagService,
  useNfcTagService,
} from './nfcServices';
export { nfcSupportKey, useNfcSupport } from './nfcSupport';
export { NfcWriteSheet, type NfcWriteStep } from './NfcWriteSheet';
export { showNfcWriteSheet } from './showNfcWriteSheet';
export { NativeNfcPlatform } from './nativeNfcPlatform';
export type {
  LinkovaNfcPlugin,
  NativeNdefRecord,
  NativeSessionErrorEvent,
  NativeTagDiscoveredEvent,
} from './nativeNfcPlugin';
export { READ_BACK_TIMEOUT_MS, WebNfcPlatform } from './webNfcPlatform';
