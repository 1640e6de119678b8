/** Texts shown when a picture cannot be picked, processed or used. */
export const MEDIA_MESSAGES = {
  pickerFailed: 'Could not open the camera or photo library. Check the permission in Settings.',
  notProcessed: 'This image could not be processed.',
  notUsable: 'This image could not be used. Try another one.',
} as const;

/** A failure of the image picker or the compressor; its message is written for the user. */
export class MediaException extends Error {
  override readonly name = 'MediaException';

  constructor(message: string) {
    super(message);
  }
}
