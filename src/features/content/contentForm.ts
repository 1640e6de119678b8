import type { PreparedImage } from '#/core/media';
import type { CancelToken } from '#/core/network';
import { isHttpUrl } from '#/core/util/url';

import type { ContentKind } from './contentKind';
import type { ContentRepository } from './contentRepository';

/** The most photos one product carries. */
export const MAX_PRODUCT_PHOTOS = 5;
/** The longest service description and review, in characters. */
export const MAX_SHORT_TEXT = 250;

/** What the content sheet has gathered so far. */
export interface ContentDraft {
  /** Name, reviewer name or blog title. */
  name: string;
  /** Description, review or blog text. */
  description: string;
  price: string;
  /** The video, product or service link. */
  link: string;
  currencyId: number | null;
  /** The one photo of every kind but products. */
  photo: PreparedImage | null;
  /** The photos of a product, in the order they were added. */
  photos: readonly PreparedImage[];
}

export const EMPTY_DRAFT: ContentDraft = {
  name: '',
  description: '',
  price: '',
  link: '',
  currencyId: null,
  photo: null,
  photos: [],
};

/** A price as digits with an optional decimal point: "1499", "249.50", ".5". */
const DECIMAL = /^(?:\d+(?:\.\d+)?|\.\d+)$/;

/** Length in characters as a person counts them, so that an emoji counts once. */
function length(text: string): number {
  return Array.from(text).length;
}

/** The first rule the draft breaks for `kind`, as the message to show; null when it is valid. */
export function validateContent(kind: ContentKind, draft: ContentDraft): string | null {
  const name = draft.name.trim();
  const description = draft.description.trim();
  const price = draft.price.trim();
  const link = draft.link.trim();
  switch (kind) {
    case 'galleryImage':
      return draft.photo ? null : 'Choose a photo.';
    case 'galleryYoutube':
      return isHttpUrl(link) ? null : 'Enter the full video link (https://...).';
    case 'product':
      if (length(name) < 2) return 'Enter a product name.';
      if (draft.photos.length === 0) return 'Add at least one photo.';
      if (price && !DECIMAL.test(price)) return 'Price must be a number.';
      if (price && draft.currencyId === null) return 'Choose a currency for the price.';
      // Card pages open this link for visitors: only web addresses, never script or file links.
      if (link && !isHttpUrl(link)) return 'The product link must start with https://';
      return null;
    case 'service':
      if (length(name) < 2) return 'Enter a service name.';
      if (!description) return 'Add a short description.';
      if (length(description) > MAX_SHORT_TEXT) return 'Description is limited to 250 characters.';
      if (!draft.photo) return 'Add a photo.';
      if (link && !isHttpUrl(link)) return 'The service link must start with https://';
      return null;
    case 'testimonial':
      if (length(name) < 2) return 'Enter the reviewer name.';
      if (!description) return 'Add the review text.';
      if (length(description) > MAX_SHORT_TEXT) return 'Review is limited to 250 characters.';
      return draft.photo ? null : 'Add a photo.';
    case 'blog':
      if (!name) return 'Enter a title.';
      if (!description) return 'Write the post.';
      return draft.photo ? null : 'Add a cover photo.';
  }
}

/**
 * Sends a valid draft of `kind` for card `cardId`. Texts are sent trimmed; the progress callback
 * and the cancel handle go with every upload.
 */
export async function sendContent(
  repository: ContentRepository,
  kind: ContentKind,
  cardId: number,
  draft: ContentDraft,
  onSendProgress: (sent: number, total: number) => void,
  cancelToken: CancelToken,
): Promise<void> {
  const control = { onSendProgress, cancelToken };
  const name = draft.name.trim();
  const description = draft.description.trim();
  const link = draft.link.trim();
  const photo = draft.photo;
  switch (kind) {
    case 'galleryImage':
      if (!photo) throw new Error('A gallery photo is missing.');
      return repository.addGalleryImage(cardId, photo, control);
    case 'galleryYoutube':
      return repository.addGalleryYoutube(cardId, link, { cancelToken });
    case 'product':
      return repository.addProduct(
        cardId,
        {
          name,
          description,
          price: draft.price.trim(),
          currencyId: draft.currencyId,
          productUrl: link,
          photos: draft.photos,
        },
        control,
      );
    case 'service':
      if (!photo) throw new Error('A service photo is missing.');
      return repository.addService(cardId, { name, description, serviceUrl: link, photo }, control);
    case 'testimonial':
      if (!photo) throw new Error('A reviewer photo is missing.');
      return repository.addTestimonial(cardId, { name, description, photo }, control);
    case 'blog':
      if (!photo) throw new Error('A cover photo is missing.');
      return repository.addBlog(cardId, { title: name, description, photo }, control);
  }
}
