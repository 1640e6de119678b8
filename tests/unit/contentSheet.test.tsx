// @vitest-environment happy-dom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';

import {
  type CurrentPicture,
  ImagePickField,
  MediaException,
  type MediaServices,
  MediaServicesProvider,
  type PreparedImage,
} from '#/core/media';
import {
  type ApiClient,
  ApiClientProvider,
  ApiEnvelope,
  type CancelToken,
  NetworkException,
  type PostOptions,
  RequestCancelledException,
  ValidationException,
} from '#/core/network';
import { OverlayHost } from '#/core/ui';
import { loadOverlays } from '#/core/ui/overlays';
import {
  type ContentDraft,
  type ContentKind,
  EMPTY_DRAFT,
  showContentSheet,
  validateContent,
} from '#/features/content';

import { createdModals } from '../support/fakeIonicModals';
import { findButtonIn, pressButtonIn } from '../support/interactions';
import { clearPage, renderOnPage } from '../support/render';

const mocks = vi.hoisted(() => ({ toast: vi.fn() }));

vi.mock('@ionic/core/components', async () => ({
  modalController: (await import('../support/fakeIonicModals')).fakeModalController,
}));
vi.mock('@ionic/core/components/ion-modal.js', () => ({ defineCustomElement: () => {} }));
vi.mock('#/core/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/ui')>()),
  showToast: mocks.toast,
}));

const settle = () => act(async () => {});

let photoCount = 0;
function photo(bytes = 2_048): PreparedImage {
  photoCount += 1;
  return {
    blob: new Blob([new Uint8Array(8)], { type: 'image/jpeg' }),
    bytes,
    name: `up_${1_766_000_000_000_000 + photoCount}.jpg`,
    path: null,
    url: `data:image/jpeg;base64,${photoCount}`,
    width: 1600,
    height: 1200,
  };
}

/** One request the sheet sent, which the test answers or fails. */
interface SentPost {
  path: string;
  options: PostOptions<unknown>;
  answer: () => void;
  fail: (error: unknown) => void;
}

let posts: SentPost[];
let currenciesDown = false;
let services: MediaServices & {
  picker: { pick: Mock<MediaServices['picker']['pick']> };
  compressor: { prepare: Mock<MediaServices['compressor']['prepare']> };
};

function fakeClient(): ApiClient {
  return {
    get: vi.fn(async () => {
      if (currenciesDown) throw new NetworkException();
      return new ApiEnvelope(true, '', { '1': 'Indian Rupee', '2': 'US Dollar' }, {});
    }),
    post: vi.fn(
      (path: string, options: PostOptions<unknown>) =>
        new Promise((resolve, reject) => {
          const cancelled = () => reject(new RequestCancelledException());
          options.cancelToken?.signal.addEventListener('abort', cancelled);
          posts.push({
            path,
            options,
            answer: () => resolve(new ApiEnvelope(true, 'Added.', null, {})),
            fail: reject,
          });
        }),
    ),
  } as unknown as ApiClient;
}

// The overlays' code comes on first use; here it is at hand before the first test.
beforeAll(() => loadOverlays());

beforeEach(() => {
  posts = [];
  currenciesDown = false;
  createdModals.length = 0;
  mocks.toast.mockClear();
  services = {
    picker: { pick: vi.fn<MediaServices['picker']['pick']>(async () => 'file:///picked.jpg') },
    compressor: { prepare: vi.fn<MediaServices['compressor']['prepare']>(async () => photo()) },
  };
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderOnPage(
    <QueryClientProvider client={queryClient}>
      <ApiClientProvider client={fakeClient()}>
        <MediaServicesProvider services={services}>
          <OverlayHost />
        </MediaServicesProvider>
      </ApiClientProvider>
    </QueryClientProvider>,
  );
});
afterEach(clearPage);

/** Opens the sheet; `sheet()` is its content, `result` what showContentSheet resolves with. */
async function open(kind: ContentKind) {
  let result: Promise<boolean> | undefined;
  act(() => {
    result = showContentSheet(kind, 7);
  });
  await settle();
  const modal = createdModals.at(-1);
  if (!modal || !result) throw new Error('the sheet did not open');
  return { sheet: modal.options.component, result, modal };
}

async function click(scope: ParentNode, name: string) {
  await pressButtonIn(scope, name);
  await settle();
}

function fieldLabelled(scope: ParentNode, label: string): HTMLInputElement | HTMLTextAreaElement {
  const element = Array.from(scope.querySelectorAll('label')).find((l) => l.textContent === label);
  const input = element && scope.querySelector<HTMLInputElement>(`#${CSS.escape(element.htmlFor)}`);
  if (!input) throw new Error(`no field labelled ${label}`);
  return input;
}

function type(scope: ParentNode, label: string, value: string) {
  const input = fieldLabelled(scope, label);
  const prototype = Object.getPrototypeOf(input) as object;
  const setter = Object.getOwnPropertyDescriptor(prototype, 'value')?.set;
  act(() => {
    setter?.call(input, value);
    input.dispatchEvent(
      new Event(input instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }),
    );
  });
}

const labels = (scope: ParentNode) =>
  Array.from(scope.querySelectorAll('label, .media-pick__label > span')).map((l) => l.textContent);
const errorText = (scope: ParentNode) => scope.querySelector('[role="alert"]')?.textContent ?? null;
const progressbar = (scope: ParentNode) =>
  scope.querySelector<HTMLElement>('[role="progressbar"][aria-label="Upload progress"]');

describe('validateContent', () => {
  const draft = (change: Partial<ContentDraft>): ContentDraft => ({ ...EMPTY_DRAFT, ...change });
  const one = photo();
  const product = { name: 'Filing kit', photos: [one] };
  const service = { name: 'Audit', description: 'Yearly books', photo: one };
  const review = { name: 'Priya', description: 'Great', photo: one };

  it.each<[string, ContentKind, Partial<ContentDraft>, string | null]>([
    ['gallery without photo', 'galleryImage', {}, 'Choose a photo.'],
    ['gallery with photo', 'galleryImage', { photo: one }, null],
    ['video with the plain web scheme', 'galleryYoutube', { link: ' http://youtu.be/x ' }, null],
    [
      'video with a file-transfer scheme',
      'galleryYoutube',
      { link: 'ftp://youtu.be/x' },
      'Enter the full video link (https://...).',
    ],
    [
      'video without host',
      'galleryYoutube',
      { link: 'https://' },
      'Enter the full video link (https://...).',
    ],
    [
      'product with a one-letter name',
      'product',
      { ...product, name: ' K ' },
      'Enter a product name.',
    ],
    ['product without photo', 'product', { ...product, photos: [] }, 'Add at least one photo.'],
    [
      'price with a decimal comma',
      'product',
      { ...product, price: '12,50', currencyId: 1 },
      'Price must be a number.',
    ],
    [
      'negative price',
      'product',
      { ...product, price: '-5', currencyId: 1 },
      'Price must be a number.',
    ],
    [
      'price with a decimal point, no currency',
      'product',
      { ...product, price: '12.50' },
      'Choose a currency for the price.',
    ],
    ['price with currency', 'product', { ...product, price: '12.50', currencyId: 1 }, null],
    [
      'product link without scheme',
      'product',
      { ...product, link: 'shop.example.com' },
      'The product link must start with https://',
    ],
    [
      'product link with a script scheme',
      'product',
      { ...product, link: 'javascript:alert(1)' },
      'The product link must start with https://',
    ],
    [
      'product link with https',
      'product',
      { ...product, link: 'https://shop.example.com/kit' },
      null,
    ],
    [
      'service without description',
      'service',
      { ...service, description: '  ' },
      'Add a short description.',
    ],
    [
      'service of 251 characters',
      'service',
      { ...service, description: 'x'.repeat(251) },
      'Description is limited to 250 characters.',
    ],
    ['service without photo', 'service', { ...service, photo: null }, 'Add a photo.'],
    [
      'service link without scheme',
      'service',
      { ...service, link: 'audit.example.com' },
      'The service link must start with https://',
    ],
    [
      'review of exactly 250 characters',
      'testimonial',
      { ...review, description: 'x'.repeat(250) },
      null,
    ],
    ['review of 250 emoji', 'testimonial', { ...review, description: '🙏'.repeat(250) }, null],
    [
      'review of 251 characters',
      'testimonial',
      { ...review, description: 'x'.repeat(251) },
      'Review is limited to 250 characters.',
    ],
    [
      'review without reviewer',
      'testimonial',
      { ...review, name: 'P' },
      'Enter the reviewer name.',
    ],
    ['review without text', 'testimonial', { ...review, description: '' }, 'Add the review text.'],
    ['blog without title', 'blog', { description: 'Text', photo: one }, 'Enter a title.'],
    ['blog without text', 'blog', { name: 'Budget', photo: one }, 'Write the post.'],
    ['blog without cover', 'blog', { name: 'Budget', description: 'Text' }, 'Add a cover photo.'],
  ])('%s', (_case, kind, change, message) => {
    expect(validateContent(kind, draft(change))).toBe(message);
  });
});

describe('the content sheet', () => {
  it.each<[ContentKind, string, (string | null)[]]>([
    ['galleryImage', 'Add a photo', ['Photo']],
    ['galleryYoutube', 'Add a YouTube video', ['Video link']],
    [
      'product',
      'Add a product',
      ['Name', 'Description', 'Price (optional)', 'Currency', 'Product link (optional)', 'Photo'],
    ],
    ['service', 'Add a service', ['Name', 'Description', 'Service link (optional)', 'Photo']],
    ['testimonial', 'Add a review', ['Reviewer name', 'Review', 'Reviewer photo']],
    ['blog', 'Add a blog post', ['Title', 'Description', 'Cover photo']],
  ])('%s: titled "%s" with its fields in order', async (kind, title, expected) => {
    const { sheet } = await open(kind);
    expect(sheet.querySelector('h2')?.textContent).toBe(title);
    expect(labels(sheet)).toEqual(expected);
  });

  it('shows the first broken rule and sends nothing', async () => {
    const { sheet } = await open('testimonial');
    type(sheet, 'Reviewer name', 'Priya');
    await click(sheet, 'Save');
    expect(errorText(sheet)).toBe('Add the review text.');
    expect(posts).toHaveLength(0);
  });

  it('holds at most five product photos and numbers them', async () => {
    const { sheet } = await open('product');
    for (let i = 0; i < 5; i++) await click(sheet, 'Gallery');
    expect(sheet.querySelectorAll('.media-pick')).toHaveLength(0);
    expect(
      Array.from(sheet.querySelectorAll('.content-sheet__photo-text'), (e) => e.textContent),
    ).toEqual([
      'Photo 1 (2 KB)',
      'Photo 2 (2 KB)',
      'Photo 3 (2 KB)',
      'Photo 4 (2 KB)',
      'Photo 5 (2 KB)',
    ]);
    await click(sheet, 'Remove photo 2');
    expect(sheet.querySelectorAll('.content-sheet__photo-text')).toHaveLength(4);
    expect(findButtonIn(sheet, 'Remove photo 5')).toBeUndefined();
    expect(labels(sheet).at(-1)).toBe('Add another photo');
  });

  it('asks for the currencies again when a failed list is reached', async () => {
    currenciesDown = true;
    const { sheet } = await open('product');
    const select = fieldLabelled(sheet, 'Currency');
    // The query cache tells its observers on a timer, not at once.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(Array.from(select.querySelectorAll('option'), (o) => o.textContent)).toEqual(['Choose']);
    currenciesDown = false;
    await act(async () => select.dispatchEvent(new FocusEvent('focusin', { bubbles: true })));
    await vi.waitFor(() =>
      expect(Array.from(select.querySelectorAll('option'), (o) => o.textContent)).toEqual([
        'Choose',
        'Indian Rupee',
        'US Dollar',
      ]),
    );
  });

  it('uploads with a progress bar and closes with true once added', async () => {
    const { sheet, result } = await open('product');
    type(sheet, 'Name', '  Filing kit ');
    type(sheet, 'Price (optional)', '1499');
    type(sheet, 'Currency', '1');
    await click(sheet, 'Gallery');
    await click(sheet, 'Save');

    const [sent] = posts;
    expect(sent?.path).toBe('/admin/products');
    expect(sent?.options.body).toEqual({
      vcard_id: 7,
      name: 'Filing kit',
      price: '1499',
      currency_id: 1,
    });
    expect(findButtonIn(sheet, 'Save')).toBeUndefined();
    expect(progressbar(sheet)?.hasAttribute('aria-valuenow')).toBe(false);

    act(() => sent?.options.onSendProgress?.(300, 1200));
    expect(progressbar(sheet)?.getAttribute('aria-valuenow')).toBe('25');

    await act(async () => sent?.answer());
    await expect(result).resolves.toBe(true);
  });

  it('sends no price and no currency when the price is empty, even with a currency chosen', async () => {
    const { sheet } = await open('product');
    type(sheet, 'Name', 'Filing kit');
    type(sheet, 'Currency', '2');
    await click(sheet, 'Gallery');
    await click(sheet, 'Save');
    expect(posts[0]?.options.body).toEqual({ vcard_id: 7, name: 'Filing kit' });
  });

  it.each<[ContentKind, (sheet: HTMLElement) => Promise<void>]>([
    ['galleryImage', (sheet) => click(sheet, 'Camera')],
    ['galleryYoutube', async (sheet) => type(sheet, 'Video link', 'https://youtu.be/x')],
  ])('%s: cancelling keeps the sheet as it was, silently; Save starts anew', async (kind, fill) => {
    const { sheet, result } = await open(kind);
    await fill(sheet);
    await click(sheet, 'Save');
    await click(sheet, 'Cancel upload');

    expect(posts[0]?.options.cancelToken?.isCancelled).toBe(true);
    expect(errorText(sheet)).toBeNull();
    expect(findButtonIn(sheet, 'Save')).toBeDefined();
    expect(mocks.toast).not.toHaveBeenCalled();

    await click(sheet, 'Save');
    expect(posts).toHaveLength(2);
    await act(async () => posts[1]?.answer());
    await expect(result).resolves.toBe(true);
  });

  it('shows a service error inside the sheet and stays open', async () => {
    const { sheet } = await open('galleryImage');
    await click(sheet, 'Gallery');
    await click(sheet, 'Save');
    await act(async () => posts[0]?.fail(new ValidationException('The image must be a picture.')));
    expect(errorText(sheet)).toBe('The image must be a picture.');
    expect(findButtonIn(sheet, 'Save')).toBeDefined();
    expect(findButtonIn(sheet, 'Remove image')).toBeDefined();
  });

  it('cancels the upload when the sheet is closed, and yields false', async () => {
    const { sheet, result, modal } = await open('galleryImage');
    await click(sheet, 'Gallery');
    await click(sheet, 'Save');
    const token = posts[0]?.options.cancelToken as CancelToken;
    await act(async () => {
      await modal.dismiss();
    });
    expect(token.isCancelled).toBe(true);
    await expect(result).resolves.toBe(false);
  });
});

describe('ImagePickField', () => {
  async function field(onChange = vi.fn(), current: CurrentPicture | null = null) {
    const { container, root } = renderOnPage(
      <MediaServicesProvider services={services}>
        <ImagePickField
          label="Profile photo"
          current={current}
          onChange={onChange}
          maxBytes={5_242_880}
          sizeBound={1600}
        />
      </MediaServicesProvider>,
    );
    await settle();
    return { container, onChange, unmount: () => act(() => root.unmount()) };
  }

  it('prepares the picked picture with its limits and shows its size', async () => {
    services.compressor.prepare.mockResolvedValueOnce(photo(250_500));
    const { container, onChange, unmount } = await field();
    await click(container, 'Camera');
    expect(services.picker.pick).toHaveBeenCalledWith('camera');
    expect(services.compressor.prepare).toHaveBeenCalledWith('file:///picked.jpg', 1600, 5_242_880);
    expect(container.querySelector('.media-pick__size')?.textContent).toBe(
      '245 KB after compression',
    );
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ bytes: 250_500 }));

    await click(container, 'Remove image');
    expect(onChange).toHaveBeenLastCalledWith(null);
    expect(findButtonIn(container, 'Gallery')).toBeDefined();
    unmount();
  });

  it('does nothing when the user cancels the picker', async () => {
    services.picker.pick.mockResolvedValueOnce(null);
    const { container, onChange, unmount } = await field();
    await click(container, 'Gallery');
    expect(services.compressor.prepare).not.toHaveBeenCalled();
    expect([onChange.mock.calls.length, mocks.toast.mock.calls.length]).toEqual([0, 0]);
    expect(findButtonIn(container, 'Gallery')?.disabled).toBe(false);
    unmount();
  });

  it.each([
    [
      'a MediaException with its message',
      new MediaException('The image is still 5.1 MB after compression. Choose a smaller picture.'),
      'The image is still 5.1 MB after compression. Choose a smaller picture.',
    ],
    [
      'any other failure with the general message',
      new TypeError('x is undefined'),
      'This image could not be used. Try another one.',
    ],
  ])('reports %s', async (_case, failure, message) => {
    services.compressor.prepare.mockRejectedValueOnce(failure);
    const { container, onChange, unmount } = await field();
    await click(container, 'Gallery');
    expect(mocks.toast).toHaveBeenCalledWith(message, { isError: true });
    expect(onChange).not.toHaveBeenCalled();
    expect(findButtonIn(container, 'Gallery')?.disabled).toBe(false);
    unmount();
  });

  describe('with the picture there is now', () => {
    const current = (url: string | null): CurrentPicture => ({
      url,
      alt: 'Current profile photo',
      width: 52,
      height: 52,
    });
    const shownNow = (container: HTMLElement) =>
      container.querySelector<HTMLElement>('[aria-label="Current profile photo"], img[alt]');

    it('shows it small beside the buttons, loaded without holding up the page', async () => {
      const url = 'https://media.example/profile-1.jpg';
      const { container, unmount } = await field(vi.fn(), current(url));
      const picture = shownNow(container);
      expect(picture instanceof HTMLImageElement && picture).toMatchObject({
        src: url,
        alt: 'Current profile photo',
        width: 52,
        height: 52,
        loading: 'lazy',
        decoding: 'async',
      });
      expect(findButtonIn(container, 'Camera')).toBeDefined();
      unmount();
    });

    it('leaves a placeholder of its own size when it fails to load', async () => {
      const { container, unmount } = await field(vi.fn(), current('https://media.example/gone'));
      await act(async () => {
        shownNow(container)?.dispatchEvent(new Event('error'));
      });
      const placeholder = shownNow(container);
      expect([placeholder?.tagName, placeholder?.getAttribute('role')]).toEqual(['SPAN', 'img']);
      expect([placeholder?.style.width, placeholder?.style.height]).toEqual(['52px', '52px']);
      expect(findButtonIn(container, 'Gallery')?.disabled).toBe(false);
      unmount();
    });

    it.each([null, '', '  '])('shows nothing for the address %j', async (url) => {
      const { container, unmount } = await field(vi.fn(), current(url));
      expect(shownNow(container)).toBeNull();
      unmount();
    });

    it('gives way to a newly chosen picture', async () => {
      services.compressor.prepare.mockResolvedValueOnce(photo());
      const { container, unmount } = await field(vi.fn(), current('https://media.example/p.jpg'));
      await click(container, 'Gallery');
      expect(container.querySelectorAll('img').length).toBe(1);
      expect(container.querySelector('img')?.src).toMatch(/^data:image\/jpeg/);
      expect(container.querySelector('[alt="Current profile photo"]')).toBeNull();
      unmount();
    });
  });

  it('ignores presses while it is busy', async () => {
    let finish: (image: PreparedImage) => void = () => undefined;
    services.compressor.prepare.mockImplementationOnce(
      () => new Promise<PreparedImage>((resolve) => (finish = resolve)),
    );
    const { container, onChange, unmount } = await field();
    await click(container, 'Camera');
    expect([
      findButtonIn(container, 'Camera')?.disabled,
      findButtonIn(container, 'Gallery')?.disabled,
    ]).toEqual([true, true]);
    await click(container, 'Gallery');
    await act(async () => finish(photo()));
    expect(services.picker.pick).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledTimes(1);
    unmount();
  });
});
