import { Capacitor } from '@capacitor/core';

import { clipboard } from './clipboard';
import type { TempFile } from './tempFiles';

/**
 * How a share ended. A browser without a share sheet downloads files instead, and copies a text
 * to the clipboard.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded' | 'copied';

export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
  shareFiles(files: readonly TempFile[], text?: string): Promise<ShareOutcome>;
}

/** Closing the sheet without choosing an app is no failure. */
function isDismissal(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  return error instanceof Error && /cancel/i.test(error.message);
}

async function dismissible(share: () => Promise<unknown>): Promise<ShareOutcome> {
  try {
    await share();
    return 'shared';
  } catch (error) {
    if (isDismissal(error)) return 'dismissed';
    throw error;
  }
}

const nativeShareSheet: ShareSheet = {
  async shareText(text) {
    const { Share } = await import('@capacitor/share');
    return dismissible(() => Share.share({ text }));
  },
  async shareFiles(files, text) {
    const uris = files.map((file) => file.uri).filter((uri): uri is string => uri !== null);
    if (uris.length !== files.length) throw new Error('The files were not written to the phone.');
    const { Share } = await import('@capacitor/share');
    return dismissible(() => Share.share({ text, files: uris }));
  },
};

function download(file: TempFile): void {
  const url = URL.createObjectURL(file.blob);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = file.name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  // Some browsers still read the file after the click; a minute later it is surely taken.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

const browserShareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator.share === 'function') return dismissible(() => navigator.share({ text }));
    await clipboard.copyText(text);
    return 'copied';
  },
  async shareFiles(files, text) {
    const shared = files.map((file) => new File([file.blob], file.name, { type: file.mimeType }));
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: shared })) {
      try {
        return await dismissible(() => navigator.share({ files: shared, text }));
      } catch {
        // Refused by the browser (for example once the tap that asked is too long ago).
      }
    }
    files.forEach(download);
    return 'downloaded';
  },
};

/** The system share sheet. */
export const shareSheet: ShareSheet = Capacitor.isNativePlatform()
  ? nativeShareSheet
  : browserShareSheet;
