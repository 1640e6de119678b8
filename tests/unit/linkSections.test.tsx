// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NetworkException, ValidationException } from '#/core/network';
import { readClockValue } from '#/core/ui/TimePickerSheet';
import type { JsonMap } from '#/core/util/json';
import { BookingSection } from '#/features/editor/sections/BookingSection';
import { CLOSED_WEEK, hoursBody, weekFromRows } from '#/features/editor/sections/businessHours';
import { BusinessHoursSection } from '#/features/editor/sections/BusinessHoursSection';
import { CustomLinksSection } from '#/features/editor/sections/CustomLinksSection';
import {
  EMPTY_SOCIAL,
  SOCIAL_NETWORKS,
  socialBody,
  socialFromResponse,
  validateSocial,
} from '#/features/editor/sections/socialLinks';
import { SocialLinksSection } from '#/features/editor/sections/SocialLinksSection';

import { deferred } from '../support/deferred';
import { openSheet, removeOpenSheet, sheetHost } from '../support/fakeSheets';
import { buttonIn, enterValue, pressButtonIn } from '../support/interactions';
import { testQueryClient, withQueries } from '../support/queries';
import { clearPage, flush, renderOnPage } from '../support/render';

const mocks = vi.hoisted(() => ({
  toast: vi.fn(),
  confirm: vi.fn<() => Promise<boolean>>(),
  timePicker: vi.fn<(initial: { hour: number; minute: number }) => Promise<unknown>>(),
  push: vi.fn(),
  repo: {
    socialLinks: vi.fn<(id: number) => Promise<JsonMap | null>>(),
    saveSocialLinks: vi.fn<(fields: JsonMap) => Promise<void>>(),
    customLinks: vi.fn<(id: number) => Promise<JsonMap[]>>(),
    saveCustomLink: vi.fn<(fields: JsonMap) => Promise<void>>(),
    updateCustomLink: vi.fn<(item: number, fields: JsonMap) => Promise<void>>(),
    toggleCustomLinkButton: vi.fn<(item: number) => Promise<void>>(),
    toggleCustomLinkNewTab: vi.fn<(item: number) => Promise<void>>(),
    deleteCustomLink: vi.fn<(item: number) => Promise<void>>(),
    businessHours: vi.fn<(id: number) => Promise<JsonMap[]>>(),
    saveBusinessHours: vi.fn<(body: JsonMap) => Promise<void>>(),
    appointmentSchedule: vi.fn<(id: number) => Promise<JsonMap[]>>(),
  },
}));

// The kit's own hooks toast too: the toasts are stood in for where the kit keeps them.
vi.mock('#/core/ui/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/ui/feedback')>()),
  showToast: mocks.toast,
  showConfirmDialog: mocks.confirm,
}));
vi.mock('#/core/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/ui')>()),
  showAppSheet: (await import('../support/fakeSheets')).showSheetInOwnRoot,
  showTimePicker: mocks.timePicker,
}));
vi.mock('#/core/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/router')>()),
  useAppNavigation: () => ({ push: mocks.push, go: vi.fn(), replace: vi.fn(), back: vi.fn() }),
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

const LINK_REFUSED = 'Enter a label and a full link starting with http:// or https://';
const NOT_A_FULL_LINK = 'Enter a full link starting with http:// or https://';
const OFFLINE = 'You are offline. Changes can be saved once you are back online.';

let root: Root;
let container: HTMLElement;

async function render(element: ReactNode): Promise<void> {
  ({ container, root } = renderOnPage(withQueries(testQueryClient(), element)));
  await flush();
}

const text = () => container.textContent ?? '';
const button = (label: string, scope: ParentNode = container) => buttonIn(scope, label);
const press = (label: string, scope: ParentNode = container) => pressButtonIn(scope, label);
function type(name: string, value: string, scope: ParentNode = container): void {
  const field = scope.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (!field) throw new Error(`No field "${name}"`);
  enterValue(field, value);
}
const errorUnder = (name: string) =>
  container
    .querySelector(`input[name="${name}"]`)
    ?.closest('.app-field')
    ?.querySelector('.app-field__error')?.textContent ?? null;
const valueOf = (name: string) =>
  container.querySelector<HTMLInputElement>(`input[name="${name}"]`)?.value;
const dayCard = (day: number) => {
  const found = container.querySelector(`.hours-day[data-day="${day}"]`);
  if (!found) throw new Error(`No day ${day}`);
  return found;
};
const dayButtons = (day: number) =>
  Array.from(dayCard(day).querySelectorAll('button')).map((b) => b.textContent);
const daySwitch = (day: number) => dayCard(day).querySelector<HTMLInputElement>('[role="switch"]')!;
const linkCard = (name: string) => {
  const found = Array.from(container.querySelectorAll('.link-card')).find(
    (card) => card.querySelector('.link-card__name')?.textContent === name,
  );
  if (!found) throw new Error(`No link "${name}"`);
  return found;
};
const chipPressed = (name: string, chip: string) =>
  button(chip, linkCard(name)).getAttribute('aria-pressed');

const LINKS: JsonMap[] = [
  { id: 4, link_name: 'Menu', link: 'https://cafe.example.in/menu', show_as_button: true },
  { id: 9, link_name: 'Catalogue', link: 'https://cafe.example.in/c', open_new_tab: 1 },
];

beforeEach(() => {
  vi.clearAllMocks();
  mocks.confirm.mockResolvedValue(true);
  mocks.timePicker.mockResolvedValue(null);
  mocks.repo.socialLinks.mockResolvedValue(null);
  mocks.repo.saveSocialLinks.mockResolvedValue(undefined);
  mocks.repo.customLinks.mockResolvedValue(LINKS);
  mocks.repo.saveCustomLink.mockResolvedValue(undefined);
  mocks.repo.updateCustomLink.mockResolvedValue(undefined);
  mocks.repo.toggleCustomLinkButton.mockResolvedValue(undefined);
  mocks.repo.toggleCustomLinkNewTab.mockResolvedValue(undefined);
  mocks.repo.deleteCustomLink.mockResolvedValue(undefined);
  mocks.repo.businessHours.mockResolvedValue([]);
  mocks.repo.saveBusinessHours.mockResolvedValue(undefined);
  mocks.repo.appointmentSchedule.mockResolvedValue([]);
});
afterEach(() => {
  removeOpenSheet();
  clearPage();
});

describe('social links', () => {
  it('fill from what the service holds: null stays empty, a number shows its digits', () => {
    const form = socialFromResponse({
      vcard_id: 3,
      facebook: null,
      whatsapp: 919876543210,
      website: 'https://cafe.example.in',
      unknown: 'https://elsewhere.example.com',
    });
    expect(form).toEqual({
      ...EMPTY_SOCIAL,
      website: 'https://cafe.example.in',
      whatsapp: '919876543210',
    });
    expect(socialFromResponse(null)).toEqual(EMPTY_SOCIAL);
  });

  it('a save sends the card and all twelve networks in order, trimmed', () => {
    const body = socialBody(3, { ...EMPTY_SOCIAL, instagram: '  https://instagram.com/cafe \n' });
    expect(Object.keys(body)).toEqual(['vcard_id', ...SOCIAL_NETWORKS]);
    expect(body).toEqual({
      vcard_id: 3,
      ...EMPTY_SOCIAL,
      instagram: 'https://instagram.com/cafe',
    });
  });

  it.each([
    { text: '', refused: false },
    { text: '   ', refused: false },
    { text: 'https://www.instagram.com/cafe', refused: false },
    { text: ' http://cafe.example.in ', refused: false },
    { text: 'javascript:alert(document.cookie)', refused: true },
    { text: 'JavaScript:alert(1)', refused: true },
    { text: 'data:text/html,<script>alert(1)</script>', refused: true },
    { text: 'vbscript:msgbox(1)', refused: true },
    { text: 'instagram.com/cafe', refused: true },
    { text: 'https://', refused: true },
    { text: '42', refused: true },
  ])('the link "$text" is refused: $refused', ({ text, refused }) => {
    const errors = validateSocial({ ...EMPTY_SOCIAL, instagram: text });
    expect(errors).toEqual(refused ? { instagram: NOT_A_FULL_LINK } : {});
  });

  it('the tab shows the stored links, saves the edited ones, and keeps them when refused', async () => {
    mocks.repo.socialLinks.mockResolvedValue({ facebook: null, tiktok: 42 });
    await render(<SocialLinksSection cardId={3} />);
    expect(container.querySelector('h2')?.textContent).toBe('Social links');
    expect(valueOf('facebook')).toBe('');
    expect(valueOf('tiktok')).toBe('42');
    const labels = Array.from(container.querySelectorAll('label')).map((l) => l.textContent);
    expect(labels.slice(0, 3)).toEqual(['Website', 'Facebook', 'Instagram']);

    // A stored text that is no link is marked, and nothing goes out until it is one.
    type('youtube', 'https://youtube.com/@cafe');
    await press('Save social links');
    expect(mocks.repo.saveSocialLinks).not.toHaveBeenCalled();
    expect(errorUnder('tiktok')).toBe(NOT_A_FULL_LINK);
    expect(errorUnder('youtube')).toBeNull();
    type('tiktok', 'https://www.tiktok.com/@cafe');
    expect(errorUnder('tiktok')).toBeNull();
    await press('Save social links');
    expect(mocks.repo.saveSocialLinks).toHaveBeenCalledWith({
      vcard_id: 3,
      ...EMPTY_SOCIAL,
      tiktok: 'https://www.tiktok.com/@cafe',
      youtube: 'https://youtube.com/@cafe',
    });
    expect(mocks.toast.mock.calls).toEqual([['Saved.']]);

    mocks.toast.mockClear();
    mocks.repo.saveSocialLinks.mockRejectedValue(NetworkException.offline());
    await press('Save social links');
    expect(mocks.toast.mock.calls).toEqual([[OFFLINE, { isError: true }]]);
    expect(valueOf('youtube')).toBe('https://youtube.com/@cafe');
  });
});

describe('custom links', () => {
  it('shows each link with its chips, and the empty state when there are none', async () => {
    await render(<CustomLinksSection cardId={3} />);
    expect(chipPressed('Menu', 'Button')).toBe('true');
    expect(chipPressed('Menu', 'New tab')).toBe('false');
    expect(chipPressed('Catalogue', 'Button')).toBe('false');
    expect(chipPressed('Catalogue', 'New tab')).toBe('true');
    expect(linkCard('Menu').textContent).toContain('https://cafe.example.in/menu');
    expect(text()).toContain(
      'Tap a link to edit it. Use the switches to show it as a button or open it in a new tab.',
    );
    act(() => root.unmount());

    mocks.repo.customLinks.mockResolvedValue([]);
    await render(<CustomLinksSection cardId={3} />);
    expect(text()).toContain('No custom links');
    expect(text()).toContain('Add buttons like "Menu", "Portfolio" or "Catalogue".');
    expect(button('Add link')).toBeTruthy();
  });

  it.each([
    { label: 'Portfolio', url: ' https://cafe.example.in/work ', ok: true },
    { label: '  Portfolio  ', url: 'http://cafe.example.in', ok: true },
    { label: '   ', url: 'https://cafe.example.in/work', ok: false },
    { label: 'Portfolio', url: 'cafe.example.in/work', ok: false },
    { label: 'Portfolio', url: 'ftp://cafe.example.in/work', ok: false },
    { label: 'Portfolio', url: 'https://', ok: false },
    { label: 'Portfolio', url: 'https:///work', ok: false },
  ])('a new link "$label" at "$url"', async ({ label, url, ok }) => {
    await render(<CustomLinksSection cardId={3} />);
    await press('Add link');
    expect(sheetHost().textContent).toContain('Add link');
    type('link_name', label, sheetHost());
    type('link', url, sheetHost());
    await press('Save', sheetHost());
    await flush();

    if (ok) {
      expect(openSheet.host).toBeNull();
      expect(mocks.repo.saveCustomLink).toHaveBeenCalledWith({
        vcard_id: 3,
        link_name: label.trim(),
        link: url.trim(),
      });
      expect(mocks.repo.customLinks).toHaveBeenCalledTimes(2);
      expect(mocks.toast.mock.calls).toEqual([['Saved.']]);
    } else {
      expect(mocks.toast.mock.calls).toEqual([[LINK_REFUSED, { isError: true }]]);
      expect(openSheet.host).not.toBeNull();
      expect(mocks.repo.saveCustomLink).not.toHaveBeenCalled();
    }
  });

  it('tapping a link edits it in a prefilled sheet and updates it by its id', async () => {
    await render(<CustomLinksSection cardId={3} />);
    await act(async () =>
      linkCard('Catalogue').querySelector<HTMLElement>('.link-card__text')!.click(),
    );
    expect(sheetHost().textContent).toContain('Edit link');
    expect(sheetHost().querySelector<HTMLInputElement>('[name="link_name"]')?.value).toBe(
      'Catalogue',
    );
    type('link_name', 'Full catalogue', sheetHost());
    await press('Save', sheetHost());
    await flush();
    expect(mocks.repo.updateCustomLink).toHaveBeenCalledWith(9, {
      vcard_id: 3,
      link_name: 'Full catalogue',
      link: 'https://cafe.example.in/c',
    });
    expect(mocks.repo.saveCustomLink).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'a new link', open: () => press('Add link'), save: mocks.repo.saveCustomLink },
    {
      what: 'an edited link',
      open: () =>
        act(async () => linkCard('Menu').querySelector<HTMLElement>('.link-card__text')!.click()),
      save: mocks.repo.updateCustomLink,
    },
  ])('$what that cannot be saved keeps its sheet, its texts and the reason', async (sheetCase) => {
    await render(<CustomLinksSection cardId={3} />);
    await sheetCase.open();
    type('link_name', 'Menu card', sheetHost());
    type('link', 'https://cafe.example.in/menu-card', sheetHost());
    const reason = () => sheetHost().querySelector('[role="alert"]')?.textContent ?? null;

    for (const failure of [NetworkException.offline(), new ValidationException('Too long.')]) {
      const held = deferred();
      sheetCase.save.mockReturnValueOnce(held.promise);
      await press('Save', sheetHost());
      expect(button('Save', sheetHost()).getAttribute('aria-busy')).toBe('true');
      expect(reason()).toBeNull();
      await act(async () => held.reject(failure));
      expect(reason()).toBe(failure.message);
      expect(button('Save', sheetHost()).getAttribute('aria-busy')).toBeNull();
      expect(sheetHost().querySelector<HTMLInputElement>('[name="link_name"]')?.value).toBe(
        'Menu card',
      );
      expect(sheetHost().querySelector<HTMLInputElement>('[name="link"]')?.value).toBe(
        'https://cafe.example.in/menu-card',
      );
    }
    expect(mocks.toast).not.toHaveBeenCalled();
    expect(mocks.repo.customLinks).toHaveBeenCalledTimes(1);

    await press('Save', sheetHost());
    await flush();
    expect(openSheet.host).toBeNull();
    expect(sheetCase.save).toHaveBeenCalledTimes(3);
    expect(mocks.toast.mock.calls).toEqual([['Saved.']]);
    expect(mocks.repo.customLinks).toHaveBeenCalledTimes(2);
  });

  it('a link whose sheet is put away while it is sent is still announced and listed', async () => {
    const held = deferred();
    mocks.repo.saveCustomLink.mockReturnValueOnce(held.promise);
    await render(<CustomLinksSection cardId={3} />);
    await press('Add link');
    type('link_name', 'Portfolio', sheetHost());
    type('link', 'https://cafe.example.in/work', sheetHost());
    await press('Save', sheetHost());
    await act(async () => openSheet.dismiss());
    expect(openSheet.host).toBeNull();
    expect(mocks.toast).not.toHaveBeenCalled();

    mocks.repo.customLinks.mockResolvedValue([
      ...LINKS,
      { id: 12, link_name: 'Portfolio', link: 'https://cafe.example.in/work' },
    ]);
    await act(async () => held.resolve());
    await flush();
    expect(mocks.toast.mock.calls).toEqual([['Saved.']]);
    expect(linkCard('Portfolio').textContent).toContain('https://cafe.example.in/work');
    // A new sheet opens as usual.
    await press('Add link');
    expect(sheetHost().textContent).toContain('Add link');
  });

  it('a chip flips the stored flag and reloads; the chips wait while it runs', async () => {
    const flip = deferred();
    mocks.repo.toggleCustomLinkNewTab.mockReturnValue(flip.promise);
    await render(<CustomLinksSection cardId={3} />);
    await press('New tab', linkCard('Menu'));
    // Only the flip: the chip is no way into the sheet.
    expect(openSheet.host).toBeNull();
    expect(mocks.repo.toggleCustomLinkNewTab).toHaveBeenCalledWith(4);
    expect(button('Button', linkCard('Catalogue')).disabled).toBe(true);

    mocks.repo.customLinks.mockResolvedValue([{ ...LINKS[0], open_new_tab: true }, LINKS[1]!]);
    await act(async () => flip.resolve());
    await flush();
    expect(chipPressed('Menu', 'New tab')).toBe('true');
    expect(button('Button', linkCard('Catalogue')).disabled).toBe(false);
    expect(mocks.toast.mock.calls).toEqual([['Updated.']]);

    mocks.toast.mockClear();
    mocks.repo.toggleCustomLinkButton.mockRejectedValue(new ValidationException('Not allowed.'));
    await press('Button', linkCard('Menu'));
    expect(mocks.repo.toggleCustomLinkButton).toHaveBeenCalledWith(4);
    expect(mocks.toast.mock.calls).toEqual([['Not allowed.', { isError: true }]]);
    expect(chipPressed('Menu', 'Button')).toBe('true');
    expect(mocks.repo.customLinks).toHaveBeenCalledTimes(2);
  });

  it('deletes a link after the confirmation, without opening its sheet', async () => {
    await render(<CustomLinksSection cardId={3} />);
    mocks.repo.customLinks.mockResolvedValue([LINKS[1]!]);
    await press('Delete', linkCard('Menu'));
    await flush();
    expect(openSheet.host).toBeNull();
    expect(mocks.repo.deleteCustomLink).toHaveBeenCalledWith(4);
    expect(mocks.toast.mock.calls).toEqual([['Deleted.']]);
    expect(() => linkCard('Menu')).toThrow();
  });
});

describe('business hours', () => {
  it.each([
    {
      name: 'a day outside 1..7 is ignored',
      rows: [
        { day_of_week: 0, start_time: '08:00 AM', end_time: '10:00 AM' },
        { day_of_week: 8, start_time: '08:00 AM', end_time: '10:00 AM' },
        { start_time: '08:00 AM', end_time: '10:00 AM' },
      ],
      expected: CLOSED_WEEK,
    },
    {
      name: 'a time that does not read keeps the default but opens the day',
      rows: [{ day_of_week: 2, start_time: 'soon', end_time: '17:30:00' }],
      expected: {
        ...CLOSED_WEEK,
        2: { open: true, start: { hour: 9, minute: 0 }, end: { hour: 17, minute: 30 } },
      },
    },
    {
      name: '12:00 AM is midnight, and the last row of a day wins',
      rows: [
        { day_of_week: '5', start_time: '10:00 AM', end_time: '11:00 PM' },
        { day_of_week: 5, start_time: '12:00 AM', end_time: '02:30 pm' },
      ],
      expected: {
        ...CLOSED_WEEK,
        5: { open: true, start: { hour: 0, minute: 0 }, end: { hour: 14, minute: 30 } },
      },
    },
  ])('loading: $name', ({ rows, expected }) => {
    expect(weekFromRows(rows)).toEqual(expected);
  });

  it('a save sends only the open days, ascending, with twelve-hour times', () => {
    const saturday = { open: true, start: { hour: 10, minute: 30 }, end: { hour: 14, minute: 0 } };
    expect(hoursBody(3, { ...CLOSED_WEEK, 6: saturday })).toEqual({
      vcard_id: 3,
      days: [6],
      startTime: { '6': '10:30 AM' },
      endTime: { '6': '02:00 PM' },
    });
    const late = { open: true, start: { hour: 22, minute: 0 }, end: { hour: 1, minute: 5 } };
    expect(hoursBody(3, { ...CLOSED_WEEK, 7: late, 1: late })).toEqual({
      vcard_id: 3,
      days: [1, 7],
      startTime: { '1': '10:00 PM', '7': '10:00 PM' },
      endTime: { '1': '01:05 AM', '7': '01:05 AM' },
    });
    expect(hoursBody(3, CLOSED_WEEK)).toEqual({
      vcard_id: 3,
      days: [],
      startTime: {},
      endTime: {},
    });
  });

  it('shows each day by name, its times once opened, and sends what was picked', async () => {
    mocks.repo.businessHours.mockResolvedValue([
      { day_of_week: 1, start_time: '12:00 AM', end_time: '06:00 PM' },
    ]);
    await render(<BusinessHoursSection cardId={3} />);
    expect(container.querySelector('h2')?.textContent).toBe('Business hours');
    expect(dayCard(7).textContent).toContain('Sunday');
    expect(dayButtons(1)).toEqual(['From 12:00 AM', 'To 06:00 PM']);
    expect(dayButtons(6)).toEqual([]);

    act(() => daySwitch(6).click());
    expect(dayButtons(6)).toEqual(['From 09:00 AM', 'To 06:00 PM']);
    mocks.timePicker.mockResolvedValueOnce({ hour: 10, minute: 30 });
    await press('From 09:00 AM', dayCard(6));
    expect(mocks.timePicker).toHaveBeenLastCalledWith({ hour: 9, minute: 0 });
    mocks.timePicker.mockResolvedValueOnce({ hour: 14, minute: 0 });
    await press('To 06:00 PM', dayCard(6));
    // Put away: nothing changes.
    mocks.timePicker.mockResolvedValueOnce(null);
    await press('To 02:00 PM', dayCard(6));
    expect(dayButtons(6)).toEqual(['From 10:30 AM', 'To 02:00 PM']);
    act(() => daySwitch(1).click());

    await press('Save hours');
    expect(mocks.repo.saveBusinessHours).toHaveBeenCalledWith({
      vcard_id: 3,
      days: [6],
      startTime: { '6': '10:30 AM' },
      endTime: { '6': '02:00 PM' },
    });
    expect(mocks.toast.mock.calls).toEqual([['Saved.']]);

    mocks.toast.mockClear();
    mocks.repo.saveBusinessHours.mockRejectedValue(new ValidationException('Hours are invalid.'));
    await press('Save hours');
    expect(mocks.toast.mock.calls).toEqual([['Hours are invalid.', { isError: true }]]);
    expect(dayButtons(6)).toEqual(['From 10:30 AM', 'To 02:00 PM']);
    expect(daySwitch(1).checked).toBe(false);
  });
});

describe('booking', () => {
  it('lists the slots as received and opens the appointments of this card', async () => {
    mocks.repo.appointmentSchedule.mockResolvedValue([
      { day_of_week: 2, start_time: '10:00 AM', end_time: '01:00 PM' },
      { start_time: '03:00 PM', end_time: '05:00 PM' },
      { day_of_week: 9, start_time: '09:00' },
    ]);
    await render(<BookingSection cardId={3} />);
    expect(container.querySelector('h2')?.textContent).toBe('Appointment schedule');
    const slots = Array.from(container.querySelectorAll('.booking-slots__text'));
    expect(slots.map((slot) => slot.textContent)).toEqual([
      'Tuesday  10:00 AM – 01:00 PM',
      '  03:00 PM – 05:00 PM',
      '  09:00 – ',
    ]);
    await press('View appointments');
    expect(mocks.push).toHaveBeenCalledWith('/appointments?vcard=3');
  });

  it('without slots it says how they are set up', async () => {
    await render(<BookingSection cardId={3} />);
    expect(text()).toContain('No booking slots yet');
    expect(text()).toContain(
      'Set the days and time ranges visitors can book with you. Existing bookings appear in Appointments.',
    );
    expect(button('View appointments')).toBeTruthy();
  });
});

describe('the time wheels', () => {
  it.each([
    { value: '2026-12-20T14:30:00', time: { hour: 14, minute: 30 } },
    { value: '09:05', time: { hour: 9, minute: 5 } },
    { value: '2026-12-20', time: null },
    { value: undefined, time: null },
  ])('read "$value"', ({ value, time }) => {
    expect(readClockValue(value)).toEqual(time);
  });
});
