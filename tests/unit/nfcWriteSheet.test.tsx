// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { OverlayHost } from '#/core/ui';
import { loadOverlays } from '#/core/ui/overlays';
import {
  NfcTagCancelledException,
  NfcTagException,
  type NfcTagService,
  NfcTagServiceProvider,
  showNfcWriteSheet,
} from '#/features/nfc';

import { createdModals, type FakeModal } from '../support/fakeIonicModals';
import { clearPage, renderOnPage } from '../support/render';

// vi.mock is hoisted above the imports, so the factory loads the fake modals itself. Sheets opened
// through this controller are then found in createdModals.
vi.mock('@ionic/core/components', async () => ({
  modalController: (await import('../support/fakeIonicModals')).fakeModalController,
}));
// Registering the real ion-modal element is turned into a no-op, as the fake modals stand in for
// it.
vi.mock('@ionic/core/components/ion-modal.js', () => ({ defineCustomElement: () => {} }));

const LINK = 'https://linkova.in/aarav-mehta';
const CONFIRM =
  'This will overwrite the tag with this link:\n\nhttps://linkova.in/aarav-mehta\n\n' +
  'Use a blank or re-usable tag. The tag is read back afterwards to confirm it works.';
/**
 * An empty async act lets pending promise callbacks run and React apply the updates they cause.
 */
const settle = () => act(async () => {});

/** A tag service whose writes the test settles one by one. */
function fakeService() {
  const writes: { resolve: (url: string) => void; reject: (error: unknown) => void }[] = [];
  // With satisfies the object is checked against the service's type but keeps its mock types, so
  // the tests can still read mock.calls.
  const service = {
    support: vi.fn(async () => 'ready' as const),
    writeAndVerify: vi.fn(
      () =>
        new Promise<string>((resolve, reject) => {
          // One entry per call, in call order; settleWrite always settles the newest.
          writes.push({ resolve, reject });
        }),
    ),
    cancel: vi.fn(async () => undefined),
  } satisfies NfcTagService;
  return { service, writes };
}

let service: ReturnType<typeof fakeService>['service'];
let writes: ReturnType<typeof fakeService>['writes'];

// The overlays' code comes on first use; here it is at hand before the first test.
beforeAll(() => loadOverlays());

beforeEach(() => {
  // Emptied in place, because the fake module and this test share the one array.
  createdModals.length = 0;
  ({ service, writes } = fakeService());
  // showNfcWriteSheet is given no service. The host that renders the sheet stands inside this
  // provider, and that is how the fake reaches it.
  renderOnPage(
    <NfcTagServiceProvider service={service}>
      <OverlayHost />
    </NfcTagServiceProvider>,
  );
});
afterEach(clearPage);

async function open(url = LINK) {
  let closed = false;
  act(() => {
    // Not awaited: the promise stays pending until the sheet closes, so waiting here would hang
    // the test.
    void showNfcWriteSheet('Aarav Mehta', url).then(() => (closed = true));
  });
  await settle();
  const modal = createdModals.at(-1);
  if (!modal) throw new Error('the sheet did not open');
  const sheet = modal.options.component;
  // closed is handed out as a function because a plain boolean would be fixed at false on return.
  return { sheet, modal, closed: () => closed };
}

const status = (sheet: HTMLElement) => sheet.querySelector<HTMLElement>('[aria-live="polite"]');
/**
 * Marking disabled buttons in the text lets one array comparison check labels, order and state
 * together.
 */
const buttons = (sheet: HTMLElement) =>
  Array.from(sheet.querySelectorAll('button')).map(
    (b) => `${b.textContent}${b.disabled ? ' (disabled)' : ''}`,
  );
/** What the status area says besides its text: the spinner's and the icons' labels. */
const labelled = (sheet: HTMLElement) =>
  Array.from(status(sheet)?.querySelectorAll('[aria-label]') ?? []).map((e) =>
    e.getAttribute('aria-label'),
  );

async function click(sheet: HTMLElement, name: string) {
  // The whole text must match, and a missing button throws at once instead of letting a later
  // expectation fail for an unclear reason.
  const button = Array.from(sheet.querySelectorAll('button')).find((b) => b.textContent === name);
  if (!button) throw new Error(`no button ${name}`);
  await act(async () => button.click());
  await settle();
}

/**
 * Ends the newest write as the tag would. The key decides the path: "error" rejects, "value"
 * resolves. Calling it before a write has begun is a mistake in the test and throws.
 */
async function settleWrite(outcome: { value: string } | { error: unknown }) {
  const write = writes.at(-1);
  if (!write) throw new Error('nothing is being written');
  await act(async () =>
    'error' in outcome ? write.reject(outcome.error) : write.resolve(outcome.value),
  );
  await settle();
}

describe('NfcWriteSheet', () => {
  it('asks first, waits for the tag, then reports the verified write', async () => {
    const { sheet, closed } = await open();
    expect(sheet.querySelector('h2')?.textContent).toBe('Write to NFC tag');
    expect(sheet.querySelector('.app-sheet__subtitle')?.textContent).toBe('Aarav Mehta');
    expect(status(sheet)?.textContent).toBe(CONFIRM);
    expect(buttons(sheet)).toEqual(['Write tag', 'Cancel']);

    await click(sheet, 'Write tag');
    expect(service.writeAndVerify).toHaveBeenCalledTimes(1);
    const [written, progress] = (service.writeAndVerify.mock.calls[0] ?? []) as unknown[];
    expect(written).toBe(LINK);
    // The fake never calls onPresentAgain, so only its presence is checked.
    expect(typeof (progress as { onPresentAgain?: unknown }).onPresentAgain).toBe('function');
    expect(status(sheet)?.textContent).toBe('Hold the tag against the back of your phone…');
    expect(labelled(sheet)).toEqual(['Loading']);
    expect(buttons(sheet)).toEqual(['Cancel']);

    await settleWrite({ value: LINK });
    expect(status(sheet)?.textContent).toBe('Done. The link was written and verified.');
    expect(labelled(sheet)).toEqual(['Success']);
    expect(buttons(sheet)).toEqual(['Close']);

    await click(sheet, 'Close');
    expect(closed()).toBe(true);
    // The write had already ended when the sheet closed, so there is no session left to cancel.
    expect(service.cancel).not.toHaveBeenCalled();
  });

  // Only an NfcTagException's own message reaches the user. The DOMException's technical text is
  // replaced by the general one, and a cancellation is not treated as a failure at all.
  it.each<[string, unknown, string, string[]]>([
    [
      'a dismissed prompt returns to the first step',
      new NfcTagCancelledException(),
      CONFIRM,
      ['Write tag', 'Cancel'],
    ],
    [
      'a tag failure shows its message',
      new NfcTagException('This tag is read-only.'),
      'This tag is read-only.',
      ['Try again', 'Cancel'],
    ],
    [
      'any other failure shows the general message',
      new DOMException('Failed to write due to an IO error: null', 'NetworkError'),
      'Could not write the tag. Please try again.',
      ['Try again', 'Cancel'],
    ],
  ])('%s', async (_, error, text, actions) => {
    const { sheet } = await open();
    await click(sheet, 'Write tag');
    await settleWrite({ error });
    expect(status(sheet)?.textContent).toBe(text);
    expect(buttons(sheet)).toEqual(actions);
    // The cancelled case is back at the question and shows no error icon, so the icon is expected
    // only where "Try again" is offered.
    if (actions[0] === 'Try again') expect(labelled(sheet)).toEqual(['Error']);
  });

  it('starts a fresh write with "Try again", and one write per tap', async () => {
    const { sheet } = await open();
    // The element is looked up once, so that both taps below hit the same button.
    const writeTag = Array.from(sheet.querySelectorAll('button'))[0]!;
    // Both taps fall in one act, before React has re-rendered and taken the button away. The sheet
    // must therefore ignore the second tap without relying on the new render.
    await act(async () => {
      writeTag.click();
      writeTag.click();
    });
    expect(service.writeAndVerify).toHaveBeenCalledTimes(1);
    await settleWrite({ error: new NfcTagException('This tag is not NDEF compatible.') });
    await click(sheet, 'Try again');
    expect(service.writeAndVerify).toHaveBeenCalledTimes(2);
    await settleWrite({ value: LINK });
    expect(status(sheet)?.textContent).toBe('Done. The link was written and verified.');
  });

  it('offers no write for a link that cannot be written', async () => {
    const { sheet } = await open('ftp://linkova.in/aarav');
    expect(buttons(sheet)).toEqual(['Write tag (disabled)', 'Cancel']);
  });

  // Both ways of closing must end the session: the sheet's own button, and a dismissal that comes
  // from the modal without any button being pressed.
  it.each([
    ['with "Cancel"', (s: HTMLElement) => click(s, 'Cancel')],
    [
      'by swiping it away',
      async (_: HTMLElement, modal: FakeModal) => act(async () => void modal.dismiss()),
    ],
  ])(
    'ends the NFC session when closed %s while waiting, and changes nothing after',
    async (_, close) => {
      const { sheet, modal, closed } = await open();
      await click(sheet, 'Write tag');
      await close(sheet, modal);
      await settle();
      expect(service.cancel).toHaveBeenCalledTimes(1);
      expect(closed()).toBe(true);
      // The fake's cancel leaves the write pending, so it is rejected by hand after the sheet has
      // gone. This late answer must not lead to a second cancel; the count stays at 1.
      await settleWrite({ error: new NfcTagCancelledException() });
      expect(service.cancel).toHaveBeenCalledTimes(1);
    },
  );
});
