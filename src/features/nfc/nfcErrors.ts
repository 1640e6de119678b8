/** Texts shown when writing a tag fails, word for word. */
export const NFC_MESSAGES = {
  invalidLink: 'Only a valid http(s) card link can be written.',
  readerNotStarted: 'Could not start the NFC reader.',
  notNdef: 'This tag is not NDEF compatible.',
  readOnly: 'This tag is read-only.',
  mismatch:
    'The tag was written but reading it back did not match. Hold the tag steady and try again.',
  tooLong: (capacity: number) => `The link is too long for this tag (${capacity} bytes available).`,
  /** Shown in the sheet for any failure that is not an `NfcTagException`. */
  writeFailed: 'Could not write the tag. Please try again.',
  /** Shown in the system NFC prompt for such a failure. */
  promptFailed: 'Failed',
} as const;

/** A failed tag write whose message is written for the user and shown unchanged. */
export class NfcTagException extends Error {
  override readonly name = 'NfcTagException';

  constructor(message: string) {
    super(message);
  }
}

/** The NFC session ended before a tag was handled: the prompt was dismissed, or it timed out. */
export class NfcTagCancelledException extends Error {
  override readonly name = 'NfcTagCancelledException';

  constructor() {
    super('The NFC session ended before a tag was handled.');
  }
}
