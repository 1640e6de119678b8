import type { PreparedImage } from '#/core/media';
import {
  type ApiClient,
  UnknownException,
  type UploadFile,
  ValidationException,
} from '#/core/network';
import { asIntOrNull, asMap, asMapList, asMapOrNull, type JsonMap } from '#/core/util/json';

import { TemplateInfo } from './models/templateInfo';
import { VcardDetail } from './models/vcardDetail';
import { VcardSummary } from './models/vcardSummary';

/**
 * A request body keyed by the service's own field names; the methods taking one pass it on without
 * adding, renaming or checking anything.
 */
export type Fields = Record<string, unknown>;

/** What a new card starts from; the alias is its public link. */
export interface NewCard {
  name: string;
  urlAlias: string;
  occupation?: string;
  description?: string;
}

/** New photos sent with a card's basic details; absent or null where none was chosen. */
export interface CardPhotos {
  profile?: PreparedImage | null;
  cover?: PreparedImage | null;
}

/** The multipart part of each photo, in the order the service reads them. */
const PHOTO_PARTS = [
  ['profile', 'profile_img'],
  ['cover', 'cover_img'],
] as const;

/** Object elements of a list answer, in order; anything else in the list is skipped. */
const objects = (data: unknown[] | null): JsonMap[] => asMapList(data ?? []);

/**
 * The cards' own endpoints: the list, a card's details, creating and deleting one, its template
 * and status. It keeps no state and never catches: each call yields its value or fails with the
 * one ApiException the client produced. The editor's sections have their own repository.
 */
export class VcardRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * An answer without data gives an empty list, so callers need no null check.
   */
  async list(): Promise<VcardSummary[]> {
    const envelope = await this.api.getList('/admin/vcard');
    return objects(envelope.data).map((row) => VcardSummary.fromJson(row));
  }

  /**
   * Missing data becomes an empty map, which leaves it to VcardDetail.fromJson to decide what
   * absent fields mean.
   */
  async getBasicDetails(id: number): Promise<VcardDetail> {
    const envelope = await this.api.get(`/admin/vcard-basic-details/${id}`, asMap);
    return VcardDetail.fromJson(envelope.data ?? {});
  }

  async create(input: NewCard): Promise<number> {
    const body: Fields = { url_alias: input.urlAlias, name: input.name };
    // The truthiness test leaves out an empty string as well as undefined, so a blank optional
    // field is not sent at all.
    if (input.occupation) body.occupation = input.occupation;
    if (input.description) body.description = input.description;
    const envelope = await this.api.post('/admin/create-vcard', { body });
    // An answer can arrive without an exception and still report no success. This comes before the
    // id is read so that the service's own message reaches the caller rather than the general one
    // below.
    if (!envelope.success) throw new ValidationException(envelope.message);
    const id = asIntOrNull(asMapOrNull(envelope.data)?.vcard_id);
    // Compared with null rather than tested for truth, so an id of 0 would still count as an id.
    if (id === null) throw new UnknownException('Could not create card.');
    return id;
  }

  async delete(id: number): Promise<void> {
    await this.api.delete(`/admin/vcard-delete/${id}`);
  }

  /**
   * Saves the basic details: a plain update, or with new photos one multipart upload of the same
   * fields followed by a part for each photo.
   */
  async updateBasicDetails(id: number, fields: Fields, photos: CardPhotos = {}): Promise<void> {
    const files: UploadFile[] = [];
    for (const [key, field] of PHOTO_PARTS) {
      // Undefined and null both mean no new photo, and no part is sent for them. With only a cover
      // chosen, files ends up with a single entry under cover_img and the request below becomes
      // multipart.
      const image = photos[key];
      if (image) files.push({ field, file: image.blob, filename: image.name });
    }
    await this.api.post(
      `/admin/vcard/${id}`,
      files.length === 0 ? { body: fields } : { body: fields, files, multipart: true },
    );
  }

  /**
   * The status travels with every template change. Leaving it out sends 1, the value setStatus
   * uses for an active card, so a caller changing the template of a paused card has to pass 0 to
   * keep it paused.
   */
  async setTemplate(cardId: number, templateId: number, status = 1): Promise<void> {
    await this.api.post(`/admin/vcard/template/${cardId}`, {
      body: { template_id: templateId, status },
    });
  }

  /** Pauses or activates a card; the service takes the status with the card's template. */
  setStatus(cardId: number, active: boolean, templateId: number): Promise<void> {
    return this.setTemplate(cardId, templateId, active ? 1 : 0);
  }

  async templateCatalogue(id: number): Promise<TemplateInfo[]> {
    const envelope = await this.api.getList('/admin/templates', { query: { vcard_id: id } });
    return objects(envelope.data).map((row) => TemplateInfo.fromJson(row));
  }
}
