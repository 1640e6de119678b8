/*
 * Checks how raw JSON records turn into the items that the editor's content lists, links and
 * booking hours hold. Each case hands a plain object to a fromJson function and compares one
 * field, or the whole instance through toEqual, with the expected reading. Nothing is rendered or
 * mocked and no state is shared, so the order of the cases does not matter. Together the tables
 * pin down a lenient reading: numbers may arrive as text, and missing values become null or an
 * empty string depending on the field.
 */
import { describe, expect, it } from 'vitest';

import { BookingSlot } from '#/features/editor/models/bookingSlot';
import {
  BlogItem,
  EmbedItem,
  GalleryItem,
  InstaEmbedItem,
  ProductItem,
  ServiceItem,
  TestimonialItem,
} from '#/features/editor/models/contentItems';
import { CustomLinkItem } from '#/features/editor/models/customLinkItem';

describe('the items of the content lists', () => {
  it.each([
    { json: { id: 3, name: 'Tax filing' }, read: ServiceItem.fromJson, id: 3 },
    { json: { id: '7', name: 42 }, read: ServiceItem.fromJson, id: 7 },
    { json: { name: 'No id' }, read: BlogItem.fromJson, id: null },
    { json: { id: 'x' }, read: EmbedItem.fromJson, id: null },
    { json: { id: 4.0 }, read: TestimonialItem.fromJson, id: 4 },
  ])('the id of $json is $id', ({ json, read, id }) => {
    // The reader is called as a bare function, detached from its class, so fromJson must not rely
    // on "this". An unreadable id such as 'x' has to be exactly null, not NaN or undefined.
    expect(read(json).id).toBe(id);
  });

  // A price stays text, so '249.50' keeps its last zero. A price of 0 must show '0' while null
  // stays null; a plain truthiness test in the reader would merge the two.
  it.each([
    { json: { id: 1, name: 'Filing kit', price: 1499 }, price: '1499' },
    { json: { id: 1, name: 'Free sample', price: 0 }, price: '0' },
    { json: { id: 1, name: 'Kit', price: '249.50' }, price: '249.50' },
    { json: { id: 1, name: 'On request', price: null }, price: null },
    { json: { id: 1, name: 'On request' }, price: null },
  ])('a product priced $json.price shows $price', ({ json, price }) => {
    expect(ProductItem.fromJson(json)).toEqual(new ProductItem(1, json.name, price));
  });

  it.each([
    {
      json: { id: 2, gallery_image: 'https://img.example/p.jpg', type: 0 },
      image: true,
      video: false,
    },
    { json: { id: 2, gallery_image: '', type: 1, type_name: 'Video' }, image: false, video: true },
    { json: { id: 2, type: '1' }, image: false, video: true },
    { json: { id: 2, type: 0, type_name: 'Image' }, image: false, video: false },
    { json: { id: 2, gallery_image: null, type: 'video' }, image: false, video: false },
  ])('a gallery item $json', ({ json, image, video }) => {
    const item = GalleryItem.fromJson(json);
    expect(item.image !== '').toBe(image);
    // Only the value 1, as a number or as text, marks a video here; the word 'video' in the type
    // field does not.
    expect(item.isVideo).toBe(video);
    expect(item.typeName).toBe(json.type_name ?? '');
  });

  it('texts are read leniently: missing or null ones are empty, others in their text form', () => {
    expect(TestimonialItem.fromJson({ id: 1, name: null, description: 5 })).toEqual(
      new TestimonialItem(1, '', '5'),
    );
    expect(BlogItem.fromJson({ id: 1, title: 'Budget 2026' }).title).toBe('Budget 2026');
    expect(EmbedItem.fromJson({ id: 1 }).url).toBe('');
    expect(InstaEmbedItem.fromJson({ id: 1, type: 'Reel' }).type).toBe('Reel');
    // Unlike the other texts, a missing Instagram type stays null instead of becoming empty.
    expect(InstaEmbedItem.fromJson({ id: 1, type: null }).type).toBeNull();
  });
});

describe('a custom link', () => {
  // Flags arrive as true, 1 or 'yes'. The text '0' must read as off, although it is truthy in
  // JavaScript.
  it.each([
    {
      json: {
        id: 4,
        link_name: 'Menu',
        link: 'https://cafe.example.in/menu',
        show_as_button: true,
      },
      link: new CustomLinkItem(4, 'Menu', 'https://cafe.example.in/menu', true, false),
    },
    {
      json: { id: '9', link_name: 'Catalogue', link: 'https://c.example', open_new_tab: 1 },
      link: new CustomLinkItem(9, 'Catalogue', 'https://c.example', false, true),
    },
    {
      json: { link_name: null, show_as_button: 'yes', open_new_tab: '0' },
      link: new CustomLinkItem(null, '', '', true, false),
    },
  ])('is read from $json', ({ json, link }) => {
    expect(CustomLinkItem.fromJson(json)).toEqual(link);
  });
});

describe('a booking slot', () => {
  it.each([
    {
      json: { day_of_week: 2, start_time: '10:00 AM', end_time: '01:00 PM' },
      slot: new BookingSlot(2, '10:00 AM', '01:00 PM'),
    },
    { json: { day_of_week: '5', start_time: '09:00' }, slot: new BookingSlot(5, '09:00', '') },
    { json: { start_time: 930, end_time: null }, slot: new BookingSlot(null, '930', '') },
  ])('is read from $json, its times as written', ({ json, slot }) => {
    // Times are not parsed: 930 becomes '930', not '09:30', and a missing end is an empty string.
    expect(BookingSlot.fromJson(json)).toEqual(slot);
  });
});
