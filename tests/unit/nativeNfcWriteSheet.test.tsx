// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { OverlayHost } from '#/core/ui';
import { loadOverlays } from '#/core/ui/overlays';
import {
  encodeNdefMessage,
  NativeNfcPlatform,
  ndefUriMessage,
  NfcManagerTagService,
  NfcTagServiceProvider,
  showNfcWriteSheet,
} from '#/features/nfc';

import { createdModals } from '../support/fakeIonicModals';
import { type FakeNativeTag, FakeNfcPlugin } from '../support/fakeNfcPlugin';
import { clearPage, renderOnPage } from '../support/render';

// Vitest moves this call above the imports, so the fake is imported inside the factory instead of
// being taken from the top of the file.
vi.mock('@ionic/core/components', async () => ({
  modalController: (await import('../support/fakeIonicModals')).fakeModalController,
}));
// Registers nothing, which keeps the real modal element out of the test page.
vi.mock('@ionic/core/components/ion-modal.js', () => ({ defineCustomElement: () => {} }));

/*
 * The write sheet on a phone: the shared tag service over the app's NFC plugin, so every row
 * of the sheet's outcomes is reached through what the native side reports.
 */

const LINK = 'https://linkova.in/aarav-mehta';
/**
 * The encoded size of the whole message, not of the bare link. One case offers a tag with exactly
 * one byte less.
 */
const SIZE = encodeNdefMessage(ndefUriMessage(LINK)).length;
const CONFIRM =
  'This will overwrite the tag with this link:\n\nhttps://linkova.in/aarav-mehta\n\n' +
  'Use a blank or re-usable tag. The tag is read back afterwards to confirm it works.';
/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the React
 * updates they cause before the test goes on.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

let plugin: FakeNfcPlugin;

// The overlays' code comes on first use; here it is at hand before the first test.
beforeAll(() => loadOverlays());

// The list of modals is shared with the fake controller, so it is emptied in place. A new plugin
// per test keeps sessions and recorded stops from carrying over.
beforeEach(() => {
  createdModals.length = 0;
  plugin = new FakeNfcPlugin();
  renderOnPage(
    <NfcTagServiceProvider service={new NfcManagerTagService(new NativeNfcPlatform(plugin))}>
      <OverlayHost />
    </NfcTagServiceProvider>,
  );
});
afterEach(clearPage);

/**
 * Brings the sheet to the point where it waits for a tag, or shows why it cannot. Buttons and
 * status are looked up at each call, since the sheet redraws between steps and an earlier result
 * could be stale.
 */
async function openAndWrite() {
  act(() => void showNfcWriteSheet('Aarav Mehta', LINK));
  await settle();
  const sheet = createdModals.at(-1)?.options.component;
  if (!sheet) throw new Error('the sheet did not open');
  const button = (name: string) =>
    Array.from(sheet.querySelectorAll('button')).find((b) => b.textContent === name);
  await act(async () => button('Write tag')?.click());
  await settle();
  const status = () => sheet.querySelector<HTMLElement>('[aria-live="polite"]')?.textContent;
  return { sheet, button, status };
}

/**
 * A writable tag with no records and room for 137 bytes; a case changes just the property it is
 * about.
 */
const tag = (extra: Partial<FakeNativeTag> = {}): FakeNativeTag => ({
  ndef: { writable: true, maxSize: 137 },
  records: null,
  ...extra,
});

describe('the NFC write sheet on a phone', () => {
  it.each<[string, FakeNativeTag, string]>([
    ['a blank tag', tag(), 'Done. The link was written and verified.'],
    ['a read-only tag', tag({ ndef: { writable: false, maxSize: 137 } }), 'This tag is read-only.'],
    [
      'a too small tag',
      tag({ ndef: { writable: true, maxSize: SIZE - 1 } }),
      `The link is too long for this tag (${SIZE - 1} bytes available).`,
    ],
    ['a tag without NDEF', tag({ ndef: null }), 'This tag is not NDEF compatible.'],
    [
      'a tag that does not keep the link',
      tag({ readBack: () => null }),
      'The tag was written but reading it back did not match. Hold the tag steady and try again.',
    ],
    [
      'a tag taken away while it is written',
      tag({ writeError: Object.assign(new Error('Tag was lost.'), { code: 'ioError' }) }),
      'Could not write the tag. Please try again.',
    ],
  ])('reports %s', async (_, presented, message) => {
    const { status } = await openAndWrite();
    // Confirms that the sheet is waiting before the tag appears, so the final message must come
    // from this tag.
    expect(status()).toBe('Hold the tag against the back of your phone…');
    act(() => void plugin.present(presented));
    await settle();
    expect(status()).toBe(message);
  });

  it('asks for a blank tag once more after formatting it, and checks it then', async () => {
    const { status } = await openAndWrite();
    // With no known capacity and formats set, the first contact ends in a written but unchecked
    // tag. The check needs a second contact, which presentAgain supplies.
    act(() => void plugin.present(tag({ ndef: { writable: true, maxSize: null }, formats: true })));
    await settle();
    expect(status()).toBe(
      'Written. Take the tag away, then hold it against your phone again to check it…',
    );
    act(() => plugin.presentAgain());
    await settle();
    expect(status()).toBe('Done. The link was written and verified.');
  });

  it('goes back to its first step when the system prompt is dismissed', async () => {
    const { status, button } = await openAndWrite();
    // The session ends from the system's side with no tag seen. That is treated as a step back,
    // not an error, so the confirmation text returns and writing can be started again.
    act(() => plugin.endBySystem());
    await settle();
    expect(status()).toBe(CONFIRM);
    expect(button('Write tag')).toBeDefined();
  });

  it('ends the NFC session when it is closed while waiting for the tag', async () => {
    const { button } = await openAndWrite();
    // Read before closing, so the recorded stop can be matched to the session that was open.
    // Exactly one stop is expected.
    const { sessionId } = plugin;
    await act(async () => button('Cancel')?.click());
    await settle();
    expect(plugin.stops).toEqual([{ sessionId }]);
  });

  it('says why when the reader cannot start', async () => {
    // Has to be set before the sheet opens, because pressing "Write tag" inside the helper is what
    // starts the session.
    plugin.startError = new Error('NFC is switched off.');
    const { status } = await openAndWrite();
    expect(status()).toBe('Could not start the NFC reader.');
  });
});
