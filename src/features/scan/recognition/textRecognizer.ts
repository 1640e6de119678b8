/** Reads the text of a photo on the device; nothing leaves the phone. */
export interface TextRecognizerService {
  /**
   * All text in the picture (a prepared JPEG), one recognised line per text line, joined by line
   * breaks; "" when there is none. The engine is started for the call and released afterwards,
   * also when recognition fails. Fails with a `TextRecognitionException`.
   */
  recognize(picture: Blob): Promise<string>;
}

export const RECOGNITION_MESSAGES = {
  failed: 'Could not read this card. Try again.',
  timedOut: 'Reading the card took too long. Try again, or type the details.',
} as const;

/** Text recognition could not run to its end; the message is written for the user. */
export class TextRecognitionException extends Error {
  override readonly name = 'TextRecognitionException';

  constructor(message: string = RECOGNITION_MESSAGES.failed, options?: { cause?: unknown }) {
    super(message, options);
  }
}
