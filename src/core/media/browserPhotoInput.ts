/** Opens a browser's chooser for one picture; resolves with the file, or null when closed. */
export type PhotoFileInput = (source: 'camera' | 'gallery') => Promise<File | null>;

/**
 * A hidden file input for pictures. For the camera it carries the `capture` attribute, so a
 * phone's browser opens its camera rather than the chooser it shows for the gallery. Closing the
 * chooser without a choice sends "cancel" in current browsers.
 */
export const browserPhotoInput: PhotoFileInput = (source) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // The attribute itself: browsers that honour it do not all have the `capture` property.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
