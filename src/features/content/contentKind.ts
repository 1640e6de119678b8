/** The kinds of card content that the content sheet adds, in display order. */
export const CONTENT_KINDS = [
  'galleryImage',
  'galleryYoutube',
  'product',
  'service',
  'testimonial',
  'blog',
] as const;

export type ContentKind = (typeof CONTENT_KINDS)[number];

/**
 * The list of the card each kind is added to, by the name the card's section queries give it
 * (`cardKeys.section`): adding an item makes that query stale.
 */
export const CONTENT_LISTS: Readonly<Record<ContentKind, string>> = {
  galleryImage: 'gallery',
  galleryYoutube: 'gallery',
  product: 'products',
  service: 'services',
  testimonial: 'testimonials',
  blog: 'blogs',
};
