export { openExternal } from './externalLinks';
export { clipboard } from './clipboard';
export type { ClipboardService } from './clipboard';
export { tempFiles } from './tempFiles';
export type { TempFile, TempFileStore } from './tempFiles';
export { shareSheet } from './shareSheet';
export type { ShareOutcome, ShareSheet } from './shareSheet';
export { photoGallery, GalleryAccessDeniedException } from './photoGallery';
export type { PhotoGallery } from './photoGallery';
