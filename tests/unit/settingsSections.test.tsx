// @vitest-environment happy-dom
import type { QueryClient } from '@tanstack/react-query';
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NetworkException, ValidationException } from '#/core/network';
import type { JsonMap } from '#/core/util/json';
import { cardKeys, VcardDetail } from '#/features/cards';
import { AdvancedSection } from '#/features/editor/sections/AdvancedSection';
import { PrivacySection } from '#/features/editor/sections/PrivacySection';
import { SeoSection } from '#/features/editor/sections/SeoSection';
import {
  advancedBody,
  advancedFromResponses,
  EMPTY_ADVANCED,
  legalFromResponses,
  saveLegal,
  seoBody,
  seoFromResponse,
} from '#/features/editor/sections/settingsForms';

import { buttonIn, enterValue, pressButtonIn } from '../support/interactions';
import { testQueryClient, withQueries } from '../support/queries';
import { clearPage, flush, renderOnPage } from '../support/render';

type Save = (fields: Record<string, unknown>) => Promise<void>;

const mocks = vi.hoisted(() => ({
  toast: vi.fn(),
  repo: {
    seo: vi.fn<(id: number) => Promise<Record<string, unknown> | null>>(),
    saveSeo: vi.fn<Save>(),
    privacyPolicy: vi.fn<(id: number) => Promise<Record<string, unknown> | null>>(),
    termsConditions: vi.fn<(id: number) => Promise<Record<string, unknown> | null>>(),
    savePrivacyPolicy: vi.fn<Save>(),
    saveTermsConditions: vi.fn<Save>(),
    getBasicDetails: vi.fn<(id: number) => Promise<unknown>>(),
    advancedSettings: vi.fn<(id: number) => Promise<Record<string, unknown> | null>>(),
    saveAdvancedSettings: vi.fn<Save>(),
  },
}));

// The kit's own hooks toast too: the toasts are stood in for where the kit keeps them.
vi.mock('#/core/ui/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/ui/feedback')>()),
  showToast: mocks.toast,
}));
vi.mock('#/features/cards', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/features/cards')>()),
  useCardRepository: () => mocks.repo,
}));
vi.mock('#/features/editor/editorRepository', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/features/editor/editorRepository')>()),
  useEditorRepository: () => mocks.repo,
}));
vi.mock('#/features/content', () => ({ showContentSheet: vi.fn() }));

const detail = (json: JsonMap) => VcardDetail.fromJson({ id: 4, name: 'Rohan', ...json });

describe('SEO texts', () => {
  it.each([
    ['nothing stored', null, ['', '', '']],
    [
      'only the shorter keys',
      { title: 'Rohan Kulkarni', description: 'Homes in East Bengaluru' },
      ['Rohan Kulkarni', '', 'Homes in East Bengaluru'],
    ],
    [
      'both kinds of key, the full ones win',
      { site_title: 'Site', title: 'Old', meta_description: 'Meta', description: 'Old' },
      ['Site', '', 'Meta'],
    ],
    [
      'null full keys, numbers as text',
      { site_title: null, title: 2024, meta_keyword: 7, meta_description: null },
      ['2024', '7', ''],
    ],
  ])('read from %s', (_case, response, [siteTitle, metaKeywords, metaDescription]) => {
    expect(seoFromResponse(response)).toEqual({ siteTitle, metaKeywords, metaDescription });
  });

  it('are sent trimmed with the card id, empty ones as empty texts', () => {
    expect(
      seoBody(4, { siteTitle: '  Rohan  ', metaKeywords: '', metaDescription: ' Homes\n' }),
    ).toEqual({ vcard_id: 4, site_title: 'Rohan', meta_keyword: '', meta_description: 'Homes' });
  });
});

describe('privacy policy and terms', () => {
  const repository = () => {
    const calls: [string, Record<string, unknown>][] = [];
    return {
      calls,
      savePrivacyPolicy: vi.fn(async (fields: Record<string, unknown>) => {
        calls.push(['privacy', fields]);
      }),
      saveTermsConditions: vi.fn(async (fields: Record<string, unknown>) => {
        calls.push(['terms', fields]);
      }),
    };
  };

  it('read each text from its own answer, empty when absent', () => {
    expect(legalFromResponses({ privacy_policy: 'We never sell data.' }, null)).toEqual({
      privacyPolicy: 'We never sell data.',
      terms: '',
    });
    expect(legalFromResponses({}, { term_condition: 'Fees first.' })).toEqual({
      privacyPolicy: '',
      terms: 'Fees first.',
    });
  });

  it('save the policy first, then the terms, both trimmed', async () => {
    const repo = repository();
    await saveLegal(repo, 4, { privacyPolicy: '   ', terms: '  Fees first.  ' });
    expect(repo.calls).toEqual([
      ['privacy', { vcard_id: 4, privacy_policy: '' }],
      ['terms', { vcard_id: 4, term_condition: 'Fees first.' }],
    ]);
  });

  it('send no terms when the policy is refused', async () => {
    const repo = repository();
    const refused = new ValidationException('The privacy policy field is too long.');
    repo.savePrivacyPolicy.mockRejectedValueOnce(refused);
    await expect(saveLegal(repo, 4, { privacyPolicy: 'x', terms: 'y' })).rejects.toBe(refused);
    expect(repo.saveTermsConditions).not.toHaveBeenCalled();
  });
});

describe('advanced settings', () => {
  const form = { ...EMPTY_ADVANCED, whatsappShare: true, enableContact: false };
  const flags = { whatsapp_share: true, enable_contact: false, enable_enquiry_form: false };

  it.each([
    ['an empty field with no password stored', { password: '' }, flags],
    ['a typed password, blanks kept', { password: '  pw  ' }, { ...flags, password: '  pw  ' }],
    [
      'a changed password',
      { password: 'new', storedPassword: 'old' },
      { ...flags, password: 'new' },
    ],
    [
      'an emptied stored password',
      { password: '', storedPassword: 'old' },
      { ...flags, password: '' },
    ],
  ])('send %s', (_case, edits, expected) => {
    const body = advancedBody(4, { ...form, ...edits });
    expect(body).toStrictEqual({ vcard_id: 4, ...expected });
  });

  it('take the switches from the card and the password from its settings', () => {
    const card = detail({ whatsapp_share: '1', enable_contact: 0, enable_enquiry_form: 'yes' });
    expect(advancedFromResponses(card, { password: 'whitefield24' })).toEqual({
      whatsappShare: true,
      enableContact: false,
      enableEnquiryForm: true,
      password: 'whitefield24',
      storedPassword: 'whitefield24',
    });
    expect(advancedFromResponses(detail({ enable_contact: true }), null)).toMatchObject({
      enableContact: true,
      password: '',
      storedPassword: '',
    });
  });
});

/* ---------- The sections on screen ---------- */

let container: HTMLElement;
let queries: QueryClient;

function render(element: ReactNode): void {
  queries = testQueryClient();
  ({ container } = renderOnPage(withQueries(queries, element)));
}

const field = (label: string) => {
  const labelElement = Array.from(container.querySelectorAll('label')).find(
    (candidate) => candidate.textContent === label,
  );
  const found = labelElement && document.getElementById(labelElement.htmlFor);
  if (!found) throw new Error(`No field "${label}"`);
  return found as HTMLInputElement | HTMLTextAreaElement;
};
const type = (label: string, value: string) => enterValue(field(label), value);
const button = (name: string) => buttonIn(container, name);
const press = (name: string) => pressButtonIn(container, name);
const switchNamed = (title: string) =>
  Array.from(container.querySelectorAll<HTMLInputElement>('[role="switch"]')).find(
    (candidate) =>
      document.getElementById(candidate.getAttribute('aria-labelledby') ?? '')?.textContent ===
      title,
  );

beforeEach(() => {
  vi.clearAllMocks();
  for (const save of ['saveSeo', 'savePrivacyPolicy', 'saveTermsConditions'] as const)
    mocks.repo[save].mockResolvedValue(undefined);
  mocks.repo.saveAdvancedSettings.mockResolvedValue(undefined);
});
afterEach(clearPage);

describe('the SEO section', () => {
  it('fills the fields from the shorter keys and saves them trimmed', async () => {
    mocks.repo.seo.mockResolvedValue({ title: 'Rohan Kulkarni', description: 'Homes' });
    render(<SeoSection cardId={4} />);
    await flush();
    expect(field('Site title').value).toBe('Rohan Kulkarni');
    expect(field('Meta description').value).toBe('Homes');
    expect(field('Meta description').tagName).toBe('TEXTAREA');

    type('Meta keywords', ' realty, bengaluru ');
    await press('Save SEO');
    expect(mocks.repo.saveSeo).toHaveBeenCalledWith({
      vcard_id: 4,
      site_title: 'Rohan Kulkarni',
      meta_keyword: 'realty, bengaluru',
      meta_description: 'Homes',
    });
    expect(mocks.toast.mock.calls).toEqual([['Saved.']]);
  });
});

describe('the privacy section', () => {
  beforeEach(() => {
    mocks.repo.privacyPolicy.mockResolvedValue({ privacy_policy: 'We never sell data.' });
    mocks.repo.termsConditions.mockResolvedValue({ term_condition: 'Fees first.' });
  });

  it('says "Saved." once, after both texts went through', async () => {
    render(<PrivacySection cardId={4} />);
    await flush();
    expect(field('Privacy policy').value).toBe('We never sell data.');
    type('Terms & conditions', 'Fees are due in advance. ');
    await press('Save');
    expect(mocks.repo.saveTermsConditions).toHaveBeenCalledWith({
      vcard_id: 4,
      term_condition: 'Fees are due in advance.',
    });
    expect(mocks.toast.mock.calls).toEqual([['Saved.']]);
  });

  it('shows only the policy refusal, sends no terms and keeps both texts', async () => {
    mocks.repo.savePrivacyPolicy.mockRejectedValue(new NetworkException('No connection.'));
    render(<PrivacySection cardId={4} />);
    await flush();
    type('Privacy policy', 'Changed policy');
    type('Terms & conditions', 'Changed terms');
    await press('Save');
    expect(mocks.repo.saveTermsConditions).not.toHaveBeenCalled();
    expect(mocks.toast.mock.calls).toEqual([['No connection.', { isError: true }]]);
    expect(field('Privacy policy').value).toBe('Changed policy');
    expect(field('Terms & conditions').value).toBe('Changed terms');
  });
});

describe('the advanced section', () => {
  it('shows the stored settings and sends the switches and a typed password', async () => {
    mocks.repo.getBasicDetails.mockResolvedValue(
      detail({ whatsapp_share: true, enable_contact: false, enable_enquiry_form: false }),
    );
    mocks.repo.advancedSettings.mockResolvedValue({ password: 'whitefield24' });
    render(<AdvancedSection cardId={4} />);
    queries.setQueryData(cardKeys.detail(4), detail({}));
    await flush();
    expect(switchNamed('WhatsApp share button')?.checked).toBe(true);
    expect(switchNamed('Save contact button')?.checked).toBe(false);
    expect(field('Card password').value).toBe('whitefield24');

    act(() => switchNamed('Enquiry form')?.click());
    type('Card password', ' open sesame ');
    await press('Save settings');
    expect(mocks.repo.saveAdvancedSettings).toHaveBeenCalledWith({
      vcard_id: 4,
      whatsapp_share: true,
      enable_contact: false,
      enable_enquiry_form: true,
      password: ' open sesame ',
    });
    // The card's details are loaded again where they are shown.
    expect(queries.getQueryState(cardKeys.detail(4))?.isInvalidated).toBe(true);
    expect(mocks.toast.mock.calls).toEqual([['Saved.']]);
  });

  it('hides the password until asked, and flips the button that does so', async () => {
    mocks.repo.getBasicDetails.mockResolvedValue(detail({}));
    mocks.repo.advancedSettings.mockResolvedValue(null);
    render(<AdvancedSection cardId={4} />);
    await flush();
    expect(field('Card password').value).toBe('');
    expect(field('Card password').getAttribute('type')).toBe('password');
    await press('Show password');
    expect(field('Card password').getAttribute('type')).toBe('text');
    expect(button('Hide password').title).toBe('Hide password');
    await press('Hide password');
    expect(field('Card password').getAttribute('type')).toBe('password');
  });
});
