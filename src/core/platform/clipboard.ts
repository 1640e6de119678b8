import { Capacitor } from '@capacitor/core';

/** How rich text reached the clipboard: with its formatting, or as its plain text only. */
export type RichCopyOutcome = 'rich' | 'plain';

export interface ClipboardService {
  copyText(text: string): Promise<void>;
  /**
   * Puts `html` and its plain `text` on the clipboard together, so each app pastes the form it
   * takes; where the clipboard holds plain text only, `text` alone. Call it from the tap itself:
   * browsers allow rich copies only while the user's gesture lasts.
   */
  copyRich(html: string, text: string): Promise<RichCopyOutcome>;
}

/** The web clipboard's rich form; false where the platform has none or refuses it. */
async function writeRich(html: string, text: string): Promise<boolean> {
  if (typeof ClipboardItem === 'undefined' || !navigator.clipboard?.write) return false;
  // Made at once: Safari lets only an item created during the gesture through.
  const item = new ClipboardItem({
    'text/html': new Blob([html], { type: 'text/html' }),
    'text/plain': new Blob([text], { type: 'text/plain' }),
  });
  try {
    await navigator.clipboard.write([item]);
    return true;
  } catch {
    return false;
  }
}

const nativeClipboard: ClipboardService = {
  async copyText(text) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
  // The clipboard plugin writes plain text only; the WebView's own clipboard carries HTML.
  async copyRich(html, text) {
    if (await writeRich(html, text)) return 'rich';
    await nativeClipboard.copyText(text);
    return 'plain';
  },
};

const browserClipboard: ClipboardService = {
  async copyText(text) {
    if (!navigator.clipboard) throw new Error('This browser offers no clipboard.');
    await navigator.clipboard.writeText(text);
  },
  async copyRich(html, text) {
    if (await writeRich(html, text)) return 'rich';
    await browserClipboard.copyText(text);
    return 'plain';
  },
};

/** The system clipboard; fails when the text could not be put there. */
export const clipboard: ClipboardService = Capacitor.isNativePlatform()
  ? nativeClipboard
  : browserClipboard;
