import type { ApiClient, UploadFile } from '#/core/network';
import type { PreparedImage } from '#/core/media';
import type { Fields, VcardRepository } from '#/features/cards';

import { PHOTO_PICKERS } from './basicForm';

/** The photos chosen in the basic details form; null where none was chosen. */
export interface ChosenPhotos {
  profile: PreparedImage | null;
  cover: PreparedImage | null;
}

/**
 * Saves the basic details: a plain update when no photo was chosen, otherwise one multipart
 * request with the same fields followed by the "profile_img" and "cover_img" parts chosen.
 */
export async function saveBasicDetails(
  api: { client: ApiClient; repository: VcardRepository },
  cardId: number,
  fields: Fields,
  photos: ChosenPhotos,
): Promise<void> {
  const files: UploadFile[] = [];
  for (const key of ['profile', 'cover'] as const) {
    const photo = photos[key];
    if (photo)
      files.push({ field: PHOTO_PICKERS[key].part, file: photo.blob, filename: photo.name });
  }
  if (files.length === 0) {
    await api.repository.updateBasicDetails(cardId, fields);
    return;
  }
  await api.client.post(`/admin/vcard/${cardId}`, { body: fields, files, multipart: true });
}
