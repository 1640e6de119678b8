import type { PreparedImage } from '#/core/media';
import type { Fields, VcardRepository } from '#/features/cards';
import type { ContentRepository } from '#/features/content';

/** The photos chosen in the basic details form; null where none was chosen. */
export interface ChosenPhotos {
  profile: PreparedImage | null;
  cover: PreparedImage | null;
}

/**
 * Saves the basic details: a plain update when no photo was chosen, otherwise one multipart
 * request with the same fields followed by the photo parts chosen.
 */
export async function saveBasicDetails(
  api: { content: ContentRepository; repository: VcardRepository },
  cardId: number,
  fields: Fields,
  photos: ChosenPhotos,
): Promise<void> {
  if (photos.profile === null && photos.cover === null) {
    await api.repository.updateBasicDetails(cardId, fields);
    return;
  }
  await api.content.updateBasicWithImages(cardId, fields, photos.cover, photos.profile);
}
