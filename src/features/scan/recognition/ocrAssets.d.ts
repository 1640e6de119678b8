/** Written by the build (scripts/ocr-assets-plugin.ts). */
declare module 'virtual:linkova-ocr-assets' {
  /** The folder of the text recognition files, relative to the site's base ("assets/ocr-…/"). */
  export const OCR_ASSET_DIR: string;
}
