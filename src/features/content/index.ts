export { CONTENT_KINDS, CONTENT_LISTS } from './contentKind';
export type { ContentKind } from './contentKind';
export { showContentSheet } from './showContentSheet';
export { ContentSheet, CONTENT_SHEET_TITLES } from './ContentSheet';
export { ContentRepository } from './contentRepository';
export type {
  NewBlog,
  NewProduct,
  NewService,
  NewTestimonial,
  UploadControl,
} from './contentRepository';
export {
  EMPTY_DRAFT,
  MAX_PRODUCT_PHOTOS,
  MAX_SHORT_TEXT,
  sendContent,
  validateContent,
} from './contentForm';
export type { ContentDraft } from './contentForm';
export { contentKeys, currenciesQuery, useContentRepository, useCurrencies } from './queries';
export { useAddContent } from './mutations';
