export type { PreparedImage } from './preparedImage';
export { releasePreparedImage } from './preparedImage';
export { MediaException, MEDIA_MESSAGES } from './mediaException';
export { PlatformImagePicker } from './imagePicker';
export type { ImagePickerService, PickSource } from './imagePicker';
export {
  CanvasImageCompressor,
  JPEG_QUALITY,
  MAX_LONGER_SIDE,
  microsSinceEpoch,
  scaledSize,
  tooLargeMessage,
  uploadFileName,
} from './imageCompressor';
export type { CompressorPlatform, DecodedPicture, ImageCompressor } from './imageCompressor';
export { UploadRunner, useUploadRunner } from './uploadRunner';
export type { CancelReason, SendProgress, UploadState, UploadTask } from './uploadRunner';
export { MediaServicesProvider, platformMediaServices, useMediaServices } from './mediaServices';
export type { MediaServices } from './mediaServices';
export { ImagePickField, kilobytes } from './ImagePickField';
export type { CurrentPicture, ImagePickFieldProps } from './ImagePickField';
export { PHOTO_LIMITS } from './photoLimits';
export type { PhotoLimit } from './photoLimits';
