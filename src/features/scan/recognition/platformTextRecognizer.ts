import { Capacitor } from '@capacitor/core';

import { BrowserTextRecognizer } from './browserTextRecognizer';
import { MlKitTextRecognizer } from './mlKitTextRecognizer';
import type { TextRecognizerService } from './textRecognizer';

let shared: TextRecognizerService | undefined;

/** The one text recogniser of the app: ML Kit on the phones, the shipped engine in a browser. */
export function platformTextRecognizer(): TextRecognizerService {
  shared ??= Capacitor.isNativePlatform() ? new MlKitTextRecognizer() : new BrowserTextRecognizer();
  return shared;
}
