import { Capacitor } from '@capacitor/core';

import { BrowserTextRecognizer } from './browserTextRecognizer';
import { MlKitTextRecognizer } from './mlKitTextRecognizer';
import type { TextRecognizerService } from './textRecognizer';

let shared: TextRecognizerService | undefined;

/**
 * The one text recogniser of the app: ML Kit on Android; elsewhere the engine the app ships,
 * which runs offline in a browser and in the iOS WebView alike (ML Kit comes to iOS only as
 * CocoaPods, and the iOS project is built with Swift packages).
 */
export function platformTextRecognizer(): TextRecognizerService {
  shared ??=
    Capacitor.getPlatform() === 'android' ? new MlKitTextRecognizer() : new BrowserTextRecognizer();
  return shared;
}
