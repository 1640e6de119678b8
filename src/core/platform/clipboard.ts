/*
 * Copies text through the Capacitor plugin on native platforms and the browser's own API
 * elsewhere, a choice made once at load.
 */
import { Capacitor } from '@capacitor/core';

export interface ClipboardService {
  copyText(text: string): Promise<void>;
}

const nativeClipboard: ClipboardService = {
  async copyText(text) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
};

const browserClipboard: ClipboardService = {
  async copyText(text) {
    // `navigator.clipboard` is undefined outside secure contexts, such as a page on plain HTTP;
    // the returned promise then rejects.
    if (!navigator.clipboard) throw new Error('This browser offers no clipboard.');
    await navigator.clipboard.writeText(text);
  },
};

/** The system clipboard; fails when the text could not be put there. */
export const clipboard: ClipboardService = Capacitor.isNativePlatform()
  ? nativeClipboard
  : browserClipboard;
