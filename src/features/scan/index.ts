export { parseBusinessCardText } from './businessCardParser';
export { normalizePhone } from './normalizePhone';
export { ScannedCard } from './scannedCard';
export type { ScannedCardFields } from './scannedCard';
export { ScanCardScreen } from './ScanCardScreen';
export { AiScanRepository } from './aiScanRepository';
export type { TextRecognizerService } from './recognition/textRecognizer';
export { TextRecognitionException } from './recognition/textRecognizer';
