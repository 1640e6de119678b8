/*
 * Runs one rich copy against three fake browsers and checks both the reported outcome and which
 * clipboard method received the data, so a fallback that wrote twice or reported wrongly would
 * fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { clipboard } from '#/core/platform';

/** A browser clipboard whose rich write does `rich`, recording what reached it. */
function browserWith(rich: 'works' | 'refuses' | 'missing') {
  const written: Record<string, string>[] = [];
  const texts: string[] = [];
  class FakeClipboardItem {
    constructor(readonly items: Record<string, Blob>) {}
  }
  // The missing case leaves this global unstubbed and also sets `write` to undefined.
  if (rich !== 'missing') vi.stubGlobal('ClipboardItem', FakeClipboardItem);
  vi.stubGlobal('navigator', {
    clipboard: {
      writeText: (text: string) => {
        texts.push(text);
        return Promise.resolve();
      },
      write:
        rich === 'missing'
          ? undefined
          : async ([item]: FakeClipboardItem[]) => {
              // Throwing before the push keeps `written` empty, so the refused row expects only
              // `texts` to hold 'Asha'.
              if (rich === 'refuses') throw new DOMException('Denied', 'NotAllowedError');
              const entries = Object.entries(item!.items);
              const forms = await Promise.all(
                entries.map(async ([type, blob]): Promise<[string, string]> => [
                  type,
                  await blob.text(),
                ]),
              );
              written.push(Object.fromEntries(forms));
            },
    },
  });
  return { written, texts };
}

// Without this, the ClipboardItem stubbed for the first two rows would still be present in the
// missing row.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('copying rich text', () => {
  it.each([
    [
      'takes both forms',
      'works',
      'rich',
      [{ 'text/html': '<b>Asha</b>', 'text/plain': 'Asha' }],
      [],
    ],
    ['falls back to the text when refused', 'refuses', 'plain', [], ['Asha']],
    ['writes the text where there is no rich clipboard', 'missing', 'plain', [], ['Asha']],
  ] as const)('a browser that %s', async (_, rich, outcome, written, texts) => {
    // Must precede the copy, which fills these same arrays later.
    const browser = browserWith(rich);
    await expect(clipboard.copyRich('<b>Asha</b>', 'Asha')).resolves.toBe(outcome);
    expect(browser.written).toEqual(written);
    expect(browser.texts).toEqual(texts);
  });
});
