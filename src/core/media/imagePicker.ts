import { Camera, type CameraPlugin, type MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

import { browserPhotoInput, type PhotoFileInput } from './browserPhotoInput';
import { MEDIA_MESSAGES, MediaException } from './mediaException';

export type PickSource = 'camera' | 'gallery';

/** Lets the user take a photo or choose one from the photo library. */
export interface ImagePickerService {
  /**
   * The address of the picked file (one `fetch` can read), or null when the user cancels.
   * Fails with a MediaException when the camera or library cannot be opened.
   */
  pick(source: PickSource): Promise<string | null>;
}

type CameraApi = Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>;

// Cancelling is reported as an error: these codes on Android and iOS, these texts on the web.
const CANCEL_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0013', 'OS-PLUG-CAMR-0020']);
const CANCEL_TEXT = /cancel|no file selected/i;

function isCancellation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && CANCEL_CODES.has(code)) return true;
  return typeof message === 'string' && CANCEL_TEXT.test(message);
}

function addressOf(result: MediaResult): string | null {
  if (result.webPath) return result.webPath;
  return result.uri ? Capacitor.convertFileSrc(result.uri) : null;
}

/** A chosen file the picture reader can take: an image, or one whose type nobody told. */
function isPicture(file: File): boolean {
  return file.type === '' || file.type.startsWith('image/');
}

/** The platform's camera and photo library (a file input in a browser). */
export class PlatformImagePicker implements ImagePickerService {
  constructor(
    private readonly camera: CameraApi = Camera,
    /** The browser's own chooser; none on a phone, where the camera plugin is native. */
    private readonly fileInput: PhotoFileInput | null = Capacitor.isNativePlatform()
      ? null
      : browserPhotoInput,
  ) {}

  async pick(source: PickSource): Promise<string | null> {
    if (this.fileInput) return this.pickInBrowser(this.fileInput, source);
    let result: MediaResult | undefined;
    try {
      if (source === 'camera') {
        result = await this.camera.takePhoto({ correctOrientation: true, webUseInput: true });
      } else {
        const picked = await this.camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          correctOrientation: true,
          webUseInput: true,
        });
        result = picked.results[0];
      }
    } catch (error) {
      if (isCancellation(error)) return null;
      throw new MediaException(MEDIA_MESSAGES.pickerFailed);
    }
    // An empty choice is how some pickers report that the user backed out.
    if (!result) return null;
    const address = addressOf(result);
    if (!address) throw new MediaException(MEDIA_MESSAGES.pickerFailed);
    return address;
  }

  /**
   * A browser's chooser lets any file through (a PDF from the files app): one that is no picture
   * is refused here, in words, rather than dropped as if nothing were chosen.
   */
  private async pickInBrowser(input: PhotoFileInput, source: PickSource): Promise<string | null> {
    let file: File | null;
    try {
      file = await input(source);
    } catch {
      throw new MediaException(MEDIA_MESSAGES.pickerFailed);
    }
    if (file === null) return null;
    if (!isPicture(file)) throw new MediaException(MEDIA_MESSAGES.notProcessed);
    return URL.createObjectURL(file);
  }
}
