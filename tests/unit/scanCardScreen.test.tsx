// @vitest-environment happy-dom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  MediaException,
  type MediaServices,
  MediaServicesProvider,
  type PreparedImage,
} from '#/core/media';
import {
  type ApiClient,
  ApiClientProvider,
  ApiEnvelope,
  type PostOptions,
  RequestCancelledException,
  ValidationException,
} from '#/core/network';
import type { TempFile } from '#/core/platform';
import {
  ScanCardScreen,
  TextRecognitionException,
  type TextRecognizerService,
} from '#/features/scan';

import { deferred } from '../support/deferred';
import { buttonIn, enterValue, pressButtonIn } from '../support/interactions';
import { clearPage, renderOnPage } from '../support/render';

const mocks = vi.hoisted(() => ({
  toast: vi.fn(),
  shared: [] as TempFile[][],
}));

vi.mock('#/core/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/ui')>()),
  AppPage: ({ title, children }: { title: string; children: ReactNode }) => (
    <section aria-label={title}>{children}</section>
  ),
  showToast: mocks.toast,
}));

vi.mock('#/core/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/platform')>()),
  tempFiles: {
    write: async (name: string, blob: Blob) => ({ name, mimeType: blob.type, blob, uri: null }),
  },
  shareSheet: {
    shareText: async () => 'shared',
    shareFiles: async (files: TempFile[]) => {
      mocks.shared.push(files);
      return 'downloaded';
    },
  },
}));

const RAHUL_TEXT = [
  'Rahul Sharma',
  'Sales Manager',
  'Brightwave Technologies Pvt Ltd',
  '+91 98765 43210',
  'rahul.sharma@brightwave.in',
].join('\n');

const prepared: PreparedImage = {
  blob: new Blob(['jpeg'], { type: 'image/jpeg' }),
  bytes: 4,
  name: 'up_1.jpg',
  path: null,
  url: 'data:image/jpeg;base64,',
  width: 1800,
  height: 1029,
};

let services: MediaServices;
let recognizer: { recognize: ReturnType<typeof vi.fn<TextRecognizerService['recognize']>> };
let aiAnswer: () => Promise<ApiEnvelope>;
let root: ReturnType<typeof renderOnPage>['root'];

function fakeClient(): ApiClient {
  return {
    post: vi.fn(async (_path: string, _opts: PostOptions<unknown>) => aiAnswer()),
    getList: vi.fn(async () => ApiEnvelope.parse({ success: true, data: [] })),
  } as unknown as ApiClient;
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const shown = () => document.querySelector('section[aria-label="Scan business card"]')!;
const reviewShown = () => shown().textContent?.includes('Review and correct') ?? false;
const fieldNamed = (name: string) =>
  shown().querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
const values = () =>
  Object.fromEntries(
    ['first', 'last', 'title', 'company', 'email', 'phone', 'website', 'address'].map((name) => [
      name,
      fieldNamed(name).value,
    ]),
  );
const toasts = () => mocks.toast.mock.calls.map(([message]) => message as string);

beforeEach(() => {
  mocks.toast.mockClear();
  mocks.shared.length = 0;
  services = {
    picker: { pick: vi.fn<MediaServices['picker']['pick']>(async () => 'blob:picked') },
    compressor: { prepare: vi.fn<MediaServices['compressor']['prepare']>(async () => prepared) },
  };
  recognizer = { recognize: vi.fn<TextRecognizerService['recognize']>(async () => RAHUL_TEXT) };
  aiAnswer = async () => ApiEnvelope.parse({ success: true, data: {} });
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  ({ root } = renderOnPage(
    <QueryClientProvider client={queryClient}>
      <ApiClientProvider client={fakeClient()}>
        <MediaServicesProvider services={services}>
          <ScanCardScreen recognizer={recognizer} />
        </MediaServicesProvider>
      </ApiClientProvider>
    </QueryClientProvider>,
  ));
});
afterEach(clearPage);

async function scanRahul() {
  await pressButtonIn(shown(), 'From gallery');
  await settle();
  expect(values()).toMatchObject({ first: 'Rahul', phone: '+919876543210' });
}

describe('ScanCardScreen, capturing', () => {
  it('reads the prepared photo (shorter side 1800, no size limit) into the eight fields', async () => {
    await pressButtonIn(shown(), 'Take photo');
    await settle();
    expect(services.picker.pick).toHaveBeenCalledWith('camera');
    expect(services.compressor.prepare).toHaveBeenCalledWith('blob:picked', 1800);
    expect(recognizer.recognize).toHaveBeenCalledWith(prepared.blob);
    expect(values()).toEqual({
      first: 'Rahul',
      last: 'Sharma',
      title: 'Sales Manager',
      company: 'Brightwave Technologies Pvt Ltd',
      email: 'rahul.sharma@brightwave.in',
      phone: '+919876543210',
      website: '',
      address: '',
    });
    expect(toasts()).toEqual([]);
  });

  it('leaves the screen as it was when the picker is cancelled, and usable', async () => {
    vi.mocked(services.picker.pick).mockResolvedValueOnce(null);
    await pressButtonIn(shown(), 'From gallery');
    await settle();
    expect(reviewShown()).toBe(false);
    expect(toasts()).toEqual([]);
    expect(buttonIn(shown(), 'From gallery').disabled).toBe(false);
    expect(recognizer.recognize).not.toHaveBeenCalled();
  });

  it('shows the review with empty fields and says so when there is no text', async () => {
    await scanRahul();
    recognizer.recognize.mockResolvedValueOnce('  \n ');
    await pressButtonIn(shown(), 'From gallery');
    await settle();
    expect(Object.values(values())).toEqual(Array(8).fill(''));
    expect(toasts()).toEqual([
      'No text found. Retake the photo in good light, or type the details.',
    ]);
  });

  it.each<[string, () => void, string]>([
    [
      'a picker that cannot open',
      () =>
        vi
          .mocked(services.picker.pick)
          .mockRejectedValueOnce(
            new MediaException(
              'Could not open the camera or photo library. Check the permission in Settings.',
            ),
          ),
      'Could not open the camera or photo library. Check the permission in Settings.',
    ],
    [
      'a file that is no picture',
      () =>
        vi
          .mocked(services.compressor.prepare)
          .mockRejectedValueOnce(new MediaException('This image could not be processed.')),
      'This image could not be processed.',
    ],
    [
      'an engine out of time',
      () =>
        recognizer.recognize.mockRejectedValueOnce(
          new TextRecognitionException(
            'Reading the card took too long. Try again, or type the details.',
          ),
        ),
      'Reading the card took too long. Try again, or type the details.',
    ],
    [
      'any other failure',
      () => recognizer.recognize.mockRejectedValueOnce(new TypeError('boom')),
      'Could not read this card. Try again.',
    ],
  ])('keeps the fields and says so for %s', async (_case, fail, message) => {
    await scanRahul();
    enterValue(fieldNamed('company'), 'Typed by hand');
    fail();
    await pressButtonIn(shown(), 'From gallery');
    await settle();
    expect(toasts()).toEqual([message]);
    expect(values()).toMatchObject({ first: 'Rahul', company: 'Typed by hand' });
    expect(buttonIn(shown(), 'From gallery').disabled).toBe(false);
  });

  it('drops a reading that comes after the screen was closed', async () => {
    const reading = deferred<string>();
    recognizer.recognize.mockReturnValueOnce(reading.promise);
    await pressButtonIn(shown(), 'From gallery');
    act(() => root.unmount());
    reading.resolve(RAHUL_TEXT);
    await settle();
    expect(toasts()).toEqual([]);
  });
});

describe('ScanCardScreen, the AI scan', () => {
  it('replaces every field with the answer, a missing or null key clearing its field', async () => {
    await scanRahul();
    aiAnswer = async () =>
      ApiEnvelope.parse({
        success: true,
        data: {
          first_name: 'Rahul',
          last_name: null,
          company: 'Brightwave',
          phone: '+919876543210',
        },
      });
    await pressButtonIn(shown(), 'Improve with AI');
    await settle();
    expect(values()).toEqual({
      first: 'Rahul',
      last: '',
      title: '',
      company: 'Brightwave',
      email: '',
      phone: '+919876543210',
      website: '',
      address: '',
    });
    expect(toasts()).toEqual(['Updated from the AI scan. Please review.']);
  });

  it.each<[string, () => Error, string[]]>([
    [
      'ai_not_configured',
      () => new ValidationException('Not enabled.', { code: 'ai_not_configured', statusCode: 422 }),
      ['AI scanning is not enabled for your account. Use the on-device result.'],
    ],
    [
      'invalid_card',
      () => new ValidationException('Nope.', { code: 'invalid_card', statusCode: 422 }),
      ['That picture does not look like a business card.'],
    ],
    [
      'another refusal',
      () => new ValidationException('The card image field is required.', { statusCode: 422 }),
      ['The card image field is required.'],
    ],
    ['a cancel', () => new RequestCancelledException(), []],
  ])('leaves the fields as they were on %s', async (_case, error, said) => {
    await scanRahul();
    const before = values();
    aiAnswer = async () => Promise.reject(error());
    await pressButtonIn(shown(), 'Improve with AI');
    await settle();
    expect(values()).toEqual(before);
    expect(toasts()).toEqual(said);
    expect(buttonIn(shown(), 'Improve with AI').disabled).toBe(false);
  });
});

describe('ScanCardScreen, saving the contact', () => {
  const savedText = async () => {
    const [files] = mocks.shared;
    expect(files?.map((file) => [file.name, file.mimeType])).toEqual([
      ['scanned_contact.vcf', 'text/vcard'],
    ]);
    return files![0]!.blob.text();
  };

  it('refuses fields of nothing but spaces, and writes no file', async () => {
    recognizer.recognize.mockResolvedValueOnce('');
    await pressButtonIn(shown(), 'From gallery');
    await settle();
    mocks.toast.mockClear();
    enterValue(fieldNamed('address'), '   ');
    await pressButtonIn(shown(), 'Save contact');
    expect(toasts()).toEqual(['Nothing to save yet.']);
    expect(mocks.shared).toEqual([]);
  });

  it('names a contact of only a company after it, without a name line', async () => {
    recognizer.recognize.mockResolvedValueOnce('');
    await pressButtonIn(shown(), 'From gallery');
    await settle();
    enterValue(fieldNamed('company'), '  Brightwave  ');
    await pressButtonIn(shown(), 'Save contact');
    await settle();
    expect(await savedText()).toBe(
      'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Brightwave\r\nORG:Brightwave\r\nEND:VCARD\r\n',
    );
  });

  it('puts the address into the note', async () => {
    await scanRahul();
    enterValue(fieldNamed('address'), 'Plot 12, Sector 44');
    await pressButtonIn(shown(), 'Save contact');
    await settle();
    expect(await savedText()).toContain('\r\nNOTE:Plot 12\\, Sector 44\r\n');
  });
});
