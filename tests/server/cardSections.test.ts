/*
 * Posts to the per-section admin endpoints of a card and checks what was stored, what was refused
 * and the shape of the answers. One server serves all tests here; before each of them its data is
 * reset and the owner signs in again, so a test may change or delete seeded rows without
 * disturbing the next. Requests mostly go through post and read, which send the owner's current
 * token. Most cases are table rows that share one test body, and a save is judged by a later read
 * as well as by its own answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { LinkovaServer } from '../../server/app';
import { call, getData, signIn, startQuietServer } from './support';

// Card 1 (the owner's own card) holds something in every section; card 7 holds almost nothing.
const FULL = 1;
/**
 * Used where the expected list must hold the new item alone: toMatchObject compares the length of
 * arrays, so a link or iframe already on this card would fail the row.
 */
const BARE = 7;

let server: LinkovaServer;
/**
 * The session token, not a user record. It is replaced before every test, and the helpers below
 * look it up when called, so they work only inside a test or after the sign-in.
 */
let owner: string;

beforeAll(async () => {
  server = await startQuietServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset comes before the sign-in, so the token is issued against the same state the test
  // then works on.
  server.reset();
  owner = await signIn(server);
});

/**
 * Takes the full path including /api, unlike read, which adds that prefix itself. It returns the
 * whole answer, because callers also need the status and the errors.
 */
const post = (path: string, body?: unknown) => call(server, path, { body, token: owner });
/**
 * T is erased at run time: it states the shape a test expects, and only the expectations check it.
 */
const read = <T = unknown>(path: string) => getData<T>(server, `/api${path}`, owner);

describe('a save shows in the next read', () => {
  // A row holds the label, the save path, the body, the read path and what the read must contain.
  // Inputs differ from the stored form on purpose: a social link comes back trimmed, an empty one
  // as null, and linkedin, which is not sent, keeps its value. The switches 'off' and 1 become
  // false and true, and an end time of 14:00 is read back as 02:00 PM. The card password is the
  // exception to trimming and keeps its blanks.
  it.each([
    [
      'social links',
      '/admin/social-links',
      { vcard_id: FULL, facebook: ' https://facebook.com/aarav ', twitter: '' },
      `/admin/social-links/${FULL}`,
      {
        vcard_id: FULL,
        facebook: 'https://facebook.com/aarav',
        twitter: null,
        linkedin: 'https://www.linkedin.com/in/aarav-mehta-consulting',
      },
    ],
    [
      'font',
      '/admin/fonts',
      { vcard_id: FULL, font_family: 'Lato' },
      `/admin/vcard-basic-details/${FULL}`,
      { font_family: 'Lato' },
    ],
    [
      'SEO',
      '/admin/update-seo',
      { vcard_id: FULL, site_title: 'Aarav', meta_keyword: 'advisor', meta_description: '' },
      `/admin/seo/${FULL}`,
      { site_title: 'Aarav', meta_keyword: 'advisor', meta_description: null },
    ],
    [
      'terms & conditions',
      '/admin/terms-conditions',
      { vcard_id: FULL, term_condition: '  Fees are due in advance.  ' },
      `/admin/terms-conditions/${FULL}`,
      { term_condition: 'Fees are due in advance.' },
    ],
    [
      'an emptied privacy policy',
      '/admin/privacy-policies',
      { vcard_id: FULL, privacy_policy: '' },
      `/admin/privacy-policies/${FULL}`,
      { privacy_policy: '' },
    ],
    [
      'advanced settings',
      '/admin/advanced-settings',
      {
        vcard_id: FULL,
        whatsapp_share: false,
        enable_contact: 'off',
        enable_enquiry_form: 1,
        password: ' s3cret ',
      },
      `/admin/advanced-settings/${FULL}`,
      {
        password: ' s3cret ',
        whatsapp_share: false,
        enable_contact: false,
        enable_enquiry_form: true,
      },
    ],
    [
      'the advanced switches, in the basic details',
      '/admin/advanced-settings',
      { vcard_id: FULL, whatsapp_share: false, enable_contact: false, enable_enquiry_form: false },
      `/admin/vcard-basic-details/${FULL}`,
      { whatsapp_share: false, enable_contact: false, enable_enquiry_form: false },
    ],
    [
      'section visibility',
      '/admin/update-manage-section',
      { vcard_id: FULL, services: false, map: 'false', banner: true },
      `/admin/manage-section/${FULL}`,
      { services: false, map: false, banner: true, products: true, contact_list: true },
    ],
    [
      'QR style, in any letter case and with or without "#"',
      `/admin/qr-code/${FULL}`,
      { qrcode_color: '#1D4ED8', background_color: 'F1F8F5', qr_type: 'vcard' },
      `/admin/qr-code/${FULL}`,
      [
        { key: 'qrcode_color', value: '#1d4ed8' },
        { key: 'background_color', value: '#f1f8f5' },
        { key: 'qr_type', value: 'vcard' },
      ],
    ],
    [
      'business hours, closing the days left out',
      '/admin/business-hours',
      { vcard_id: FULL, days: [6], startTime: { 6: '10:30 AM' }, endTime: { 6: '14:00' } },
      `/admin/business-hours/${FULL}`,
      [{ vcard_id: FULL, day_of_week: 6, start_time: '10:30 AM', end_time: '02:00 PM' }],
    ],
    [
      'a new custom link',
      '/admin/custom-link',
      { vcard_id: BARE, link_name: 'Portfolio', link: 'https://ananyamakes.in/work' },
      `/admin/custom-links/${BARE}`,
      [
        {
          link_name: 'Portfolio',
          link: 'https://ananyamakes.in/work',
          show_as_button: false,
          open_new_tab: true,
        },
      ],
    ],
    [
      'an iframe',
      '/admin/iframe',
      { vcard_id: BARE, url: 'https://forms.example.in/contact' },
      `/admin/iframe-list/${BARE}`,
      [{ vcard_id: BARE, url: 'https://forms.example.in/contact' }],
    ],
  ])('%s', async (_label, savePath, body, readPath, expected) => {
    const answer = await post(`/api${savePath}`, body);

    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(true);
    // Extra fields in an object are ignored, but an array must have the expected length. That is
    // how the business hours row proves the other days closed: only the entry for day 6 may be
    // left.
    expect(await read(readPath)).toMatchObject(expected);
  });

  it('keeps a card password when none is sent, and drops it when emptied', async () => {
    const path = `/admin/advanced-settings/${4}`;
    // There is no password key here at all, which is a different request from one carrying an
    // empty string.
    const flags = { vcard_id: 4, whatsapp_share: true, enable_contact: true };

    await post('/api/admin/advanced-settings', flags);
    expect(await read(path)).toMatchObject({ password: 'whitefield24' });

    // Starts from the password that the first save left in place, so null can only come from the
    // empty string being taken as a wish to clear it.
    await post('/api/admin/advanced-settings', { ...flags, password: '' });
    expect(await read(path)).toMatchObject({ password: null });
  });

  it('edits a custom link and flips each of its flags', async () => {
    // The id and the starting flags are read from the seed, so the final check can be written as
    // the opposite of whatever they were.
    const [link] = await read<{ id: number; show_as_button: boolean; open_new_tab: boolean }[]>(
      `/admin/custom-links/${FULL}`,
    );
    // The fallback only keeps the type a number. On a card without links there would be no first
    // row to match at the end.
    const id = link?.id ?? 0;

    await post(`/api/admin/update-custom-link/${id}`, {
      vcard_id: FULL,
      link_name: 'Book a call',
      link: 'https://mehtaconsulting.in/call',
    });
    await post(`/api/admin/custom-link/${id}/toggle-show-as-button`);
    // Flipped three times in all, which must equal one flip: true, false, true, false. An endpoint
    // that merely set a fixed value would not follow each step.
    await post(`/api/admin/custom-link/${id}/toggle-open-new-tab`);
    await post(`/api/admin/custom-link/${id}/toggle-open-new-tab`);
    await post(`/api/admin/custom-link/${id}/toggle-open-new-tab`);

    // toEqual allows no further fields. It also shows that the edit, which sent neither flag, left
    // both alone, since each differs from its start only by the flips.
    expect((await read<{ id: number }[]>(`/admin/custom-links/${FULL}`))[0]).toEqual({
      id,
      vcard_id: FULL,
      link_name: 'Book a call',
      link: 'https://mehtaconsulting.in/call',
      show_as_button: !link?.show_as_button,
      open_new_tab: !link?.open_new_tab,
    });
  });
});

describe('deleting an item of a list', () => {
  // A row holds the path segment of the list, that of the single item, and the noun that opens the
  // 404 message. The two segments are given apart because one can't be derived from the other, as
  // with gallery-list and gallery.
  it.each([
    ['custom-links', 'custom-link', 'Custom link'],
    ['vcard-services', 'services', 'Service'],
    ['vcard-products', 'products', 'Product'],
    ['gallery-list', 'gallery', 'Gallery item'],
    ['vcard-testimonials', 'testimonials', 'Testimonial'],
    ['vcard-blogs', 'blogs', 'Blog'],
    ['iframe-list', 'iframe', 'Iframe'],
    ['get-insta-embed', 'delete-insta-embed', 'Instagram embed'],
  ])('/admin/%s: removes only that item, once', async (list, item, noun) => {
    const before = await read<{ id: number }[]>(`/admin/${list}/${FULL}`);
    const [first, ...rest] = before;
    // Without an item to delete, the path below would end in the word undefined and the case would
    // test nothing useful.
    expect(first).toBeDefined();
    // A function and not a stored answer, because the same request is sent twice with different
    // outcomes.
    const remove = () =>
      call(server, `/api/admin/${item}/${first?.id}`, { method: 'DELETE', token: owner });

    expect((await remove()).status).toBe(200);
    // Comparing with the complete remainder catches a second deleted row, a changed one and a
    // changed order.
    expect(await read(`/admin/${list}/${FULL}`)).toEqual(rest);

    // The item is gone by now, so repeating the request must give 404 and not a second success.
    const again = await remove();
    expect(again.status).toBe(404);
    expect(again.body).toEqual({ success: false, message: `${noun} not found.` });
  });
});

describe('refused saves', () => {
  // Each row breaks exactly one rule, because the test accepts a single error key. For business
  // hours the key carries the day: a missing start on day 1 is reported as startTime.1. In the row
  // for day 2 the start 09:00 passes as a 24-hour time, while 13:00 PM mixes both notations and is
  // refused.
  it.each([
    ['/admin/social-links', { facebook: 'https://facebook.com/x' }, 'vcard_id'],
    ['/admin/custom-link', { vcard_id: FULL, link: 'https://a.in' }, 'link_name'],
    ['/admin/custom-link', { vcard_id: FULL, link_name: 'Menu', link: 'menu.pdf' }, 'link'],
    ['/admin/custom-link', { vcard_id: FULL, link_name: 'Menu', link: 'ftp://a.in/m' }, 'link'],
    ['/admin/iframe', { vcard_id: FULL, url: 'maps.google.com/embed' }, 'url'],
    ['/admin/business-hours', { vcard_id: FULL, days: [0, 8] }, 'days'],
    [
      '/admin/business-hours',
      { vcard_id: FULL, days: [1], startTime: {}, endTime: { 1: '06:00 PM' } },
      'startTime.1',
    ],
    [
      '/admin/business-hours',
      { vcard_id: FULL, days: [2], startTime: { 2: '09:00' }, endTime: { 2: '13:00 PM' } },
      'endTime.2',
    ],
    ['/admin/fonts', { vcard_id: FULL, font_family: ' ' }, 'font_family'],
    ['/admin/terms-conditions', { vcard_id: FULL }, 'term_condition'],
    ['/admin/advanced-settings', { vcard_id: FULL, whatsapp_share: 'maybe' }, 'whatsapp_share'],
    ['/admin/update-manage-section', { vcard_id: FULL, services: 'hidden' }, 'services'],
    [`/admin/qr-code/${FULL}`, { qrcode_color: '#12345' }, 'qrcode_color'],
    [`/admin/qr-code/${FULL}`, { background_color: '#ffffgg' }, 'background_color'],
    [`/admin/qr-code/${FULL}`, { qr_type: 'url' }, 'qr_type'],
  ])('POST %s %j names %s', async (path, body, field) => {
    const answer = await post(`/api${path}`, body);

    expect(answer.status).toBe(422);
    // An answer without errors becomes an empty list and fails the comparison with a readable
    // difference.
    expect(Object.keys(answer.body.errors ?? {})).toEqual([field]);
    // The top-level message must repeat the first text of the failing field, so a client that
    // shows only the message still tells the user what is wrong.
    expect(answer.body.message).toBe(answer.body.errors?.[field]?.[0]);
  });

  it('leaves the stored QR style alone when any part is malformed', async () => {
    // The colour is valid by itself and only the type is wrong. Saving field by field while
    // checking would leave black behind, so everything has to be checked before anything is
    // stored.
    await post(`/api/admin/qr-code/${FULL}`, { qrcode_color: '#000000', qr_type: 'url' });
    expect(await read(`/admin/qr-code/${FULL}`)).toContainEqual({
      key: 'qrcode_color',
      value: '#10281c',
    });
  });
});

describe('shapes the app must read leniently', () => {
  it('answers the font families as an object keyed by family name', async () => {
    const fonts = await read<Record<string, string>>('/admin/fonts');

    expect(Array.isArray(fonts)).toBe(false);
    expect(Object.keys(fonts)).toContain('Poppins');
    // Key and value are the same name. The check for Poppins above guarantees at least one entry,
    // so this loop can't pass by being empty.
    for (const [key, value] of Object.entries(fonts)) expect(value).toBe(key);
  });

  it('answers the appointment schedule as an object of slots keyed by weekday', async () => {
    type Slot = { day_of_week: number; start_time: string; end_time: string };
    const schedule = await read<Record<string, Slot>>(`/admin/vcard-appointments/${FULL}`);

    // JavaScript lists integer-like keys in ascending order, so this proves which weekdays exist,
    // not the order in which the server wrote them.
    expect(Object.keys(schedule)).toEqual(['1', '3', '5']);
    for (const [day, slot] of Object.entries(schedule)) {
      expect(slot.day_of_week).toBe(Number(day));
      // Hours need two digits: 09:00 AM matches the pattern, 9:00 AM does not.
      expect(`${slot.start_time}-${slot.end_time}`).toMatch(/^\d\d:\d\d [AP]M-\d\d:\d\d [AP]M$/);
    }
    // A card without a schedule still answers an object; toEqual would reject an empty array here.
    expect(await read(`/admin/vcard-appointments/${BARE}`)).toEqual({});
  });

  it('answers the QR style as key/value rows, with the type also beside the data', async () => {
    // Uses call, because read hands back only the data and would hide the qr_type that sits next
    // to it.
    const answer = await call(server, '/api/admin/qr-code/3', { method: 'GET', token: owner });

    expect(answer.body).toEqual({
      success: true,
      message: '',
      data: [
        { key: 'qrcode_color', value: '#1d4ed8' },
        { key: 'background_color', value: '#ffffff' },
        { key: 'qr_type', value: 'vcard' },
      ],
      qr_type: 'vcard',
    });
  });

  it('writes product prices with the rupee sign and Indian digit grouping', async () => {
    const products =
      await read<{ price: string | null; price_amount: string | null }[]>(
        '/admin/vcard-products/2',
      );
    // The same amount comes twice: price is ready for display, price_amount is the bare digits as
    // a string.
    expect(products[0]).toMatchObject({ price: '₹18,500', price_amount: '18500' });

    const cafe = await read<{ name: string; price: string | null }[]>('/admin/vcard-products/6');
    // A missing product would give undefined, which toBeNull rejects, so the item has to be listed
    // and have no price.
    expect(cafe.find((product) => product.name === 'Filter coffee')?.price).toBeNull();
  });

  it('tells gallery videos from photos', async () => {
    const gallery = await read<{ type: number; gallery_image: string; link: string | null }[]>(
      `/admin/gallery-list/${FULL}`,
    );

    const videos = gallery.filter((item) => item.type === 1);
    // Exactly one video is expected. Its image is an empty string and not null, and its address is
    // found in link instead.
    expect(videos.map((video) => video.gallery_image)).toEqual(['']);
    expect(videos[0]?.link).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=/);
    for (const photo of gallery.filter((item) => item.type === 0)) {
      expect(photo.gallery_image).toMatch(new RegExp(`^${server.url}/media/.+\\.svg$`));
    }
  });
});
