/*
 * Checks the card models and the small pure functions around them: reading server JSON, filtering,
 * naming a new card and sorting templates. The models are built with fromJson or fromResponse from
 * loose input, where numbers may come as text and keys may be absent, and the cases fix what each
 * gap is read as. The form functions take a form and return the next one, so their cases chain the
 * results. No page or network is involved.
 */
import { describe, expect, it } from 'vitest';

import {
  categoryLabel,
  filterCards,
  groupTemplates,
  slugify,
  TemplateInfo,
  VcardDetail,
  VcardSummary,
} from '#/features/cards';
import {
  checkAlias,
  checkCardName,
  EMPTY_BASICS,
  withAlias,
  withName,
} from '#/features/cards/create/createCardForm';
import { QrInfo } from '#/features/share/qrInfo';

describe('VcardSummary', () => {
  // A usable public address wins over url_alias, and the alias is then its last path part, with a
  // closing slash ignored. In the second row the "x" is therefore dropped for "priya-sharma". An
  // address without a path has no such part and serves as the alias whole.
  it.each([
    [{ url_alias: 'priya-sharma' }, 'priya-sharma', 'priya-sharma'],
    [
      { url_alias: 'x', public_url: 'https://linkova.in/priya-sharma/' },
      'https://linkova.in/priya-sharma/',
      'priya-sharma',
    ],
    [{ url_alias: 'kept', public_url: '' }, 'kept', 'kept'],
    [{ public_url: 'https://linkova.in' }, 'https://linkova.in', 'https://linkova.in'],
  ])('reads %j as url %j with alias %j', (json, url, alias) => {
    const card = VcardSummary.fromJson(json);
    expect([card.url, card.alias]).toEqual([url, alias]);
  });

  it('survives the offline copy with absent fields still absent', () => {
    const card = VcardSummary.fromJson({
      id: '7',
      name: 'Studio Lumière',
      public_url: 'https://linkova.in/studio-lumiere',
      status: '0',
      template_id: 3,
    });
    // Going through real JSON text matters: stringify drops undefined values and turns the rest
    // into plain data, just as a stored copy would.
    const back = VcardSummary.fromJson(
      JSON.parse(JSON.stringify(card.toJson())) as Record<string, unknown>,
    );
    expect(back).toEqual(card);
    expect(back.occupation).toBeNull();
    // The copy has no public_url and no key for the absent occupation. What it keeps under
    // url_alias has to be enough for the card to read back equal.
    expect(Object.keys(card.toJson())).toEqual([
      'id',
      'name',
      'url_alias',
      'status',
      'template_id',
    ]);
  });
});

describe('VcardDetail', () => {
  it('reads missing status and template as 1, and text "0" as paused', () => {
    // Status and template fall back to 1, so a card without a status counts as active. The text
    // "0" must be read as a number, because as a non-empty string it would be truthy.
    expect([VcardDetail.fromJson({}).status, VcardDetail.fromJson({}).templateId]).toEqual([1, 1]);
    expect(VcardDetail.fromJson({ status: '0' }).isActive).toBe(false);
  });

  // Case and outer spaces do not matter, and a word that is not known, like "maybe", reads as
  // false instead of failing.
  it.each([
    [' YES ', true],
    ['on', true],
    ['1', true],
    ['True', true],
    ['off', false],
    ['', false],
    ['maybe', false],
  ])('reads the flag %j as %j', (text, value) => {
    expect(VcardDetail.fromJson({ whatsapp_share: text }).whatsappShare).toBe(value);
  });
});

describe('QrInfo', () => {
  // The top level is asked first, then the entries, and "profile" is the answer when neither has
  // the type. In the last row the entry's "vcard" loses to the top level.
  it.each([
    [{}, [], 'profile'],
    [{}, [{ key: 'qr_type', value: 'vcard' }], 'vcard'],
    [{ qr_type: 'profile' }, [{ key: 'qr_type', value: 'vcard' }], 'profile'],
  ])('with top level %j and entries %j the type is %s', (raw, data, type) => {
    expect(QrInfo.fromResponse(raw, data).qrType).toBe(type);
  });

  it('keeps scalar pairs only, later keys winning', () => {
    // The second colour replaces the first, and the number 300 is kept as the text "300". The
    // nested value, the entry without a key and the bare string are skipped without an error.
    const info = QrInfo.fromResponse({}, [
      { key: 'qrcode_color', value: '#000000' },
      { key: 'qrcode_color', value: '#2F7453' },
      { key: 'size', value: 300 },
      { key: 'bad', value: { nested: 1 } },
      { value: 'no key' },
      'not an object',
    ]);
    expect(info.settings).toEqual({ qrcode_color: '#2F7453', size: '300' });
  });
});

describe('the card filter', () => {
  const cards = [
    VcardSummary.fromJson({ id: 1, name: 'Aarav Mehta', occupation: 'Consultant' }),
    VcardSummary.fromJson({ id: 2, name: 'Dr. Kavya Rao', occupation: 'Dentist at Smile Care' }),
    VcardSummary.fromJson({ id: 3, name: 'Sea View Homes' }),
  ];
  // Case is ignored and the occupation is searched too: "ca" finds card 2 through "Smile Care".
  // The query is not trimmed: " h" finds only "Sea View Homes", where a bare "h" would also find
  // "Mehta".
  it.each([
    ['', [1, 2, 3]],
    ['AAR', [1]],
    ['ca', [2]],
    ['ew', [3]],
    [' h', [3]],
    ['zz', []],
  ])('query %j matches %j', (query, ids) => {
    expect(filterCards(cards, query).map((c) => c.id)).toEqual(ids);
  });

  it('matches a reloaded card by its new name, not the one searched before', () => {
    expect(filterCards(cards, 'aarav').map((c) => c.id)).toEqual([1]);
    // The id and occupation stay the same and only the name differs, so a search text remembered
    // by id from the first filtering would still match "aarav" and fail here.
    const renamed = VcardSummary.fromJson({
      id: 1,
      name: 'Ishaan Mehta',
      occupation: 'Consultant',
    });
    expect(filterCards([renamed, ...cards.slice(1)], 'aarav')).toEqual([]);
    expect(filterCards([renamed, ...cards.slice(1)], 'ishaan').map((c) => c.id)).toEqual([1]);
  });
});

describe('creating a card', () => {
  // A run of spaces becomes one dash, and dashes already in the name stay, so " - " turns into
  // three. Accented letters are dropped, not replaced by plain ones: "Café" gives "caf". A name
  // with no Latin letters or digits leaves nothing, so the alias must then be typed.
  it.each([
    ['Priya Sharma Photography!', 'priya-sharma-photography'],
    ['  Café   Déjà Vu ', 'caf-dj-vu'],
    ['Dr. Rao - Dental 24x7', 'dr-rao---dental-24x7'],
    ['राम', ''],
  ])('slugify(%j) is %j', (name, alias) => {
    expect(slugify(name)).toBe(alias);
  });

  it('lets the name drive the alias until the alias is typed, and again once it is cleared', () => {
    let form = withName(EMPTY_BASICS, 'Neha Iyer');
    expect(form.alias).toBe('neha-iyer');
    // A typed alias is kept from then on: the new name would give "neha-iyer-studio", but "neha"
    // stays.
    form = withName(withAlias(form, 'neha'), 'Neha Iyer Studio');
    expect(form.alias).toBe('neha');
    // Clearing the alias hands control back to the name, so the next change of name fills it
    // again.
    form = withName(withAlias(form, ''), 'Neha Studio');
    expect(form.alias).toBe('neha-studio');
  });

  // "Priya" has five characters, one too few. " Priya S " passes because seven remain after
  // trimming. "Priya-s" and "priya_s" are long enough and fail only for the capital and the
  // underscore.
  it.each([
    [checkCardName, 'Priya', 'Min 6 characters'],
    [checkCardName, ' Priya S ', null],
    [checkAlias, 'priya', 'At least 6 characters'],
    [checkAlias, 'Priya-s', 'Lowercase letters, numbers and dashes only'],
    [checkAlias, 'priya_s', 'Lowercase letters, numbers and dashes only'],
    [checkAlias, 'priya-s', null],
  ])('%o(%j) is %j', (check, text, message) => {
    expect(check(text)).toBe(message);
  });
});

describe('templates', () => {
  // Without a category the key is left out altogether, as in a reply that does not send it.
  const t = (id: number, category?: string) =>
    TemplateInfo.fromJson(category === undefined ? { id } : { id, category });

  it('groups general and business templates, keeping catalogue order', () => {
    // Template 1 has no category and counts as general. The comparison minds the case, so
    // "General" on template 4 puts it among the business templates.
    const groups = groupTemplates([t(1), t(2, 'clinic'), t(3, 'general'), t(4, 'General')]);
    expect(groups.general.map((x) => x.id)).toEqual([1, 3]);
    expect(groups.niche.map((x) => x.id)).toEqual([2, 4]);
  });

  // A category without a label of its own, like "gym", is shown as "General".
  it.each([
    ['clinic', 'Clinic & healthcare'],
    ['real_estate', 'Real estate'],
    ['professional', 'CA / lawyer'],
    ['salon', 'Salon & spa'],
    ['restaurant', 'Restaurant'],
    ['gym', 'General'],
  ])('labels %s as %s', (category, label) => {
    expect(categoryLabel(category)).toBe(label);
  });
});
