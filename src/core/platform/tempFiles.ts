import { Capacitor } from '@capacitor/core';

/** A file written for handing to another app. */
export interface TempFile {
  name: string;
  mimeType: string;
  /** The content; what the browser shares or downloads. */
  blob: Blob;
  /** Where the file lies on the phone ("file://…"); null in the browser, which keeps no files. */
  uri: string | null;
}

export interface TempFileStore {
  /** Writes `blob` as `name` in the temporary directory, replacing an older file of that name. */
  write(name: string, blob: Blob): Promise<TempFile>;
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      resolve(url.replace(/^data:[^,]*,/, ''));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the file data.'));
    reader.readAsDataURL(blob);
  });
}

const nativeTempFiles: TempFileStore = {
  async write(name, blob) {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({
      path: name,
      directory: Directory.Temporary,
      data: await base64Of(blob),
    });
    return { name, mimeType: blob.type, blob, uri };
  },
};

const browserTempFiles: TempFileStore = {
  write: (name, blob) => Promise.resolve({ name, mimeType: blob.type, blob, uri: null }),
};

/** Files stay in the platform's cache directory after sharing; the system clears it in time. */
export const tempFiles: TempFileStore = Capacitor.isNativePlatform()
  ? nativeTempFiles
  : browserTempFiles;
