/*
 * Turns each editor request into an HTTP call on the shared API client and reduces the answer to
 * plain data. Reads take a card id and go through firstObject or objectList, except the booking
 * slots and the fonts, whose answers come in two forms and are unpacked in place. Writes and
 * deletions go through write and remove, which drop the response, so a caller learns what is now
 * stored only by reading again. Components get an instance from useEditorRepository, which binds
 * it to the current client.
 */
import { useMemo } from 'react';

import { type ApiClient, useApiClient } from '#/core/network';
import {
  asIntOrNull,
  asMapList,
  asMapOrNull,
  asString,
  firstMap,
  type JsonMap,
} from '#/core/util/json';
import type { Fields } from '#/features/cards';

/**
 * The endpoints of the card editor's sections: the links, the schedule, the content lists, the
 * appearance and the settings of one card. Like the card repository it keeps no state and never
 * catches: each call yields its value or fails with the one ApiException the client produced.
 */
export class EditorRepository {
  constructor(private readonly api: ApiClient) {}

  // Links and schedule

  socialLinks(id: number): Promise<JsonMap | null> {
    return this.firstObject(`/admin/social-links/${id}`);
  }
  /**
   * The path names no card, so the fields must carry the card's id themselves.
   */
  saveSocialLinks(fields: Fields): Promise<void> {
    return this.write('/admin/social-links', fields);
  }
  customLinks(id: number): Promise<JsonMap[]> {
    return this.objectList(`/admin/custom-links/${id}`);
  }
  saveCustomLink(fields: Fields): Promise<void> {
    return this.write('/admin/custom-link', fields);
  }
  /**
   * Takes the link's own id, while customLinks takes the card's. Both are plain numbers, so the
   * compiler cannot catch a mix-up; the same holds for the deletions.
   */
  updateCustomLink(item: number, fields: Fields): Promise<void> {
    return this.write(`/admin/update-custom-link/${item}`, fields);
  }
  /**
   * Sends no wanted value: the request names only the link, so the new state shows up in the next
   * customLinks read.
   */
  toggleCustomLinkNewTab(item: number): Promise<void> {
    return this.write(`/admin/custom-link/${item}/toggle-open-new-tab`);
  }
  toggleCustomLinkButton(item: number): Promise<void> {
    return this.write(`/admin/custom-link/${item}/toggle-show-as-button`);
  }
  deleteCustomLink(item: number): Promise<void> {
    return this.remove(`/admin/custom-link/${item}`);
  }
  businessHours(id: number): Promise<JsonMap[]> {
    return this.objectList(`/admin/business-hours/${id}`);
  }
  /**
   * The body goes out as given, and no field is checked here; hoursBody builds it for the save
   * hook.
   */
  saveBusinessHours(body: {
    vcard_id: number;
    days: unknown;
    startTime: unknown;
    endTime: unknown;
  }): Promise<void> {
    return this.write('/admin/business-hours', body);
  }

  /** The booking slots: a list of objects, or an object whose object values are the slots. */
  async appointmentSchedule(id: number): Promise<JsonMap[]> {
    // Uses get and not getList because the answer need not be a list.
    const envelope = await this.api.get(`/admin/vcard-appointments/${id}`);
    const data = envelope.data;
    if (Array.isArray(data)) return asMapList(data);
    const map = asMapOrNull(data);
    // The keys are dropped and only the values count. Object.values puts integer-like keys first
    // in ascending order, so keys "2" and "1" give the slot under "1" first. An answer that is
    // neither a list nor an object gives an empty list.
    return map ? asMapList(Object.values(map)) : [];
  }

  // Content lists

  services(id: number): Promise<JsonMap[]> {
    return this.objectList(`/admin/vcard-services/${id}`);
  }
  deleteService(item: number): Promise<void> {
    return this.remove(`/admin/services/${item}`);
  }
  products(id: number): Promise<JsonMap[]> {
    return this.objectList(`/admin/vcard-products/${id}`);
  }
  deleteProduct(item: number): Promise<void> {
    return this.remove(`/admin/products/${item}`);
  }
  gallery(id: number): Promise<JsonMap[]> {
    return this.objectList(`/admin/gallery-list/${id}`);
  }
  deleteGalleryItem(item: number): Promise<void> {
    return this.remove(`/admin/gallery/${item}`);
  }
  testimonials(id: number): Promise<JsonMap[]> {
    return this.objectList(`/admin/vcard-testimonials/${id}`);
  }
  deleteTestimonial(item: number): Promise<void> {
    return this.remove(`/admin/testimonials/${item}`);
  }
  blogs(id: number): Promise<JsonMap[]> {
    return this.objectList(`/admin/vcard-blogs/${id}`);
  }
  deleteBlog(item: number): Promise<void> {
    return this.remove(`/admin/blogs/${item}`);
  }
  iframes(id: number): Promise<JsonMap[]> {
    return this.objectList(`/admin/iframe-list/${id}`);
  }
  /**
   * The address is sent as received; any trimming is up to the caller.
   */
  saveIframe(cardId: number, url: string): Promise<void> {
    return this.write('/admin/iframe', { vcard_id: cardId, url });
  }
  deleteIframe(item: number): Promise<void> {
    return this.remove(`/admin/iframe/${item}`);
  }
  instaEmbeds(id: number): Promise<JsonMap[]> {
    return this.objectList(`/admin/get-insta-embed/${id}`);
  }
  deleteInstaEmbed(item: number): Promise<void> {
    return this.remove(`/admin/delete-insta-embed/${item}`);
  }

  // Appearance and settings

  /** Font family names: the keys of an object answer, or the texts of a list answer. */
  async fontFamilies(): Promise<string[]> {
    const envelope = await this.api.get('/admin/fonts');
    const data = envelope.data;
    // Arrays are tested first because the two forms keep the names in different places: { "Lato":
    // 1, "Roboto": 2 } gives Lato and Roboto from its keys, while ["Lato", ""] gives only Lato.
    if (Array.isArray(data))
      return data.map((item) => asString(item)).filter((name) => name !== '');
    const map = asMapOrNull(data);
    return map ? Object.keys(map) : [];
  }
  saveFonts(cardId: number, fontFamily: string): Promise<void> {
    return this.write('/admin/fonts', { vcard_id: cardId, font_family: fontFamily });
  }
  banner(id: number): Promise<JsonMap | null> {
    return this.firstObject(`/admin/banner/${id}`);
  }
  seo(id: number): Promise<JsonMap | null> {
    return this.firstObject(`/admin/seo/${id}`);
  }
  saveSeo(fields: Fields): Promise<void> {
    return this.write('/admin/update-seo', fields);
  }
  termsConditions(id: number): Promise<JsonMap | null> {
    return this.firstObject(`/admin/terms-conditions/${id}`);
  }
  /**
   * A request separate from savePrivacyPolicy, so one text can be stored while the other fails.
   */
  saveTermsConditions(fields: Fields): Promise<void> {
    return this.write('/admin/terms-conditions', fields);
  }
  privacyPolicy(id: number): Promise<JsonMap | null> {
    return this.firstObject(`/admin/privacy-policies/${id}`);
  }
  savePrivacyPolicy(fields: Fields): Promise<void> {
    return this.write('/admin/privacy-policies', fields);
  }
  advancedSettings(id: number): Promise<JsonMap | null> {
    return this.firstObject(`/admin/advanced-settings/${id}`);
  }
  saveAdvancedSettings(fields: Fields): Promise<void> {
    return this.write('/admin/advanced-settings', fields);
  }
  manageSections(id: number): Promise<JsonMap | null> {
    return this.firstObject(`/admin/manage-section/${id}`);
  }
  saveManageSections(fields: Fields): Promise<void> {
    return this.write('/admin/update-manage-section', fields);
  }

  /**
   * A null from firstMap is passed on, so callers must handle a section without an object.
   */
  private async firstObject(path: string): Promise<JsonMap | null> {
    return firstMap((await this.api.get(path)).data);
  }

  /**
   * Missing data counts as an empty list, but a failed request still rejects, so callers can tell
   * the two apart.
   */
  private async objectList(path: string): Promise<JsonMap[]> {
    return asMapList((await this.api.getList(path)).data ?? []);
  }

  /**
   * Without a body the client gets empty options, not a body key set to undefined. The toggles
   * rely on this.
   */
  private async write(path: string, body?: Fields): Promise<void> {
    await this.api.post(path, body === undefined ? {} : { body });
  }

  /**
   * Awaiting before returning nothing keeps a refused deletion a rejection.
   */
  private async remove(path: string): Promise<void> {
    await this.api.delete(path);
  }
}

/** Reads an item id from a list element, as every section does. */
export function itemId(item: JsonMap): number | null {
  // The deletions and updates accept only a number, so a null must be dealt with before calling
  // them.
  return asIntOrNull(item.id);
}

/**
 * Keeps one repository for as long as the client stays the same, so renders share an instance.
 */
export function useEditorRepository(): EditorRepository {
  const client = useApiClient();
  return useMemo(() => new EditorRepository(client), [client]);
}
