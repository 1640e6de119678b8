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
