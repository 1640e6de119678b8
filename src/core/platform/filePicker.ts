import { Capacitor } from '@capacitor/core';

/** A file the user chose, ready to upload as it is. */
export interface PickedFile {
  name: string;
  blob: Blob;
}

export interface FilePicker {
  /**
   * Lets the user choose one file of the given types (MIME types; file extensions too in a
   * browser); null when they back out.
   */
  pickOne(types: readonly string[]): Promise<PickedFile | null>;
}

const CANCEL_TEXT = /cancel/i;

/** The phones' document picker, through the file-picker plugin; the file is read from its path. */
const nativeFilePicker: FilePicker = {
  async pickOne(types) {
    const { FilePicker: plugin } = await import('@capawesome/capacitor-file-picker');
    let result;
    try {
      // Some document providers report a CSV as a generic binary file.
      result = await plugin.pickFiles({
        types: [...types.filter((type) => type.includes('/')), 'application/octet-stream'],
        limit: 1,
      });
    } catch (error) {
      if (error instanceof Error && CANCEL_TEXT.test(error.message)) return null;
      throw error;
    }
    const file = result.files[0];
    if (!file?.path) return null;
    const response = await fetch(Capacitor.convertFileSrc(file.path));
    return { name: file.name, blob: await response.blob() };
  },
};

/**
 * A browser's file chooser; closing it without a choice resolves with null (the input's "cancel"
 * event, which current browsers send; phones use the plugin instead).
 */
const browserFilePicker: FilePicker = {
  pickOne(types) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = types.join(',');
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        resolve(file ? { name: file.name, blob: file } : null);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};

/** The platform's file picker. */
export const filePicker: FilePicker = Capacitor.isNativePlatform()
  ? nativeFilePicker
  : browserFilePicker;
