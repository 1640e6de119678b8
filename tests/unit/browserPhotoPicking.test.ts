// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PlatformImagePicker } from '#/core/media';
import { browserPhotoInput } from '#/core/media/browserPhotoInput';

// The spies sit on HTMLInputElement.prototype and URL, which all cases share, so they must be
// taken off after each one.
afterEach(() => vi.restoreAllMocks());

/** Catches the input the chooser opens with, instead of opening a chooser. */
function openedInput(): Promise<HTMLInputElement> {
  // Call this before the code that opens the chooser; a click made before the spy is in place
  // would be missed and the promise would never resolve. The mock is a plain function, not an
  // arrow, because it needs the clicked input as its this.
  return new Promise((resolve) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      resolve(this);
    });
  });
}

function choose(input: HTMLInputElement, file: File | null) {
  if (file === null) {
    input.dispatchEvent(new Event('cancel'));
    return;
  }
  // The files property of an input has no usable setter for a plain array, so the instance gets a
  // property of its own that hides the inherited one. It has to be there before change fires, when
  // the handler reads it.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('the browser photo chooser', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('for the %s asks for capture %j', async (source, capture) => {
    const opened = openedInput();
    const picked = browserPhotoInput(source);
    const input = await opened;
    expect(input.getAttribute('accept')).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    choose(input, null);
    expect(await picked).toBeNull();
    // Closing the chooser without a photo must also take the input out of the page, or each
    // cancelled try would leave one behind.
    expect(input.isConnected).toBe(false);
  });
});

describe('PlatformImagePicker in a browser', () => {
  // The content and name are the same for every file, so only the MIME type can make the picker
  // accept or refuse it.
  const file = (type: string) => new File(['x'], 'card', { type });

  it.each([
    ['a JPEG', file('image/jpeg'), 'blob:picked'],
    ['a HEIC photo', file('image/heic'), 'blob:picked'],
    ['a file of unknown type', file(''), 'blob:picked'],
    ['a closed chooser', null, null],
  ])('%s from the gallery or the camera gives %j', async (_case, chosen, expected) => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
    for (const source of ['gallery', 'camera'] as const) {
      const input = vi.fn(async () => chosen);
      // The second argument stands in for the browser's chooser, so no input is opened and the
      // picker's own handling of the file is what gets checked.
      const picker = new PlatformImagePicker(undefined, input);
      expect(await picker.pick(source)).toBe(expected);
      expect(input).toHaveBeenCalledWith(source);
    }
  });

  // A known type that is not an image is refused, whereas a file without any type is let through
  // above, as its type alone does not rule it out.
  it.each([
    ['a PDF', file('application/pdf')],
    ['a text file', file('text/plain')],
    ['a video', file('video/mp4')],
  ])('refuses %s in words', async (_case, chosen) => {
    const picker = new PlatformImagePicker(undefined, async () => chosen);
    await expect(picker.pick('gallery')).rejects.toThrow('This image could not be processed.');
  });
});
