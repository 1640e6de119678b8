import { UnknownException } from '#/core/network';
import {
  GalleryAccessDeniedException,
  photoGallery,
  shareSheet,
  type TempFile,
  tempFiles,
} from '#/core/platform';

import { type QrColours, type QrMatrix, renderQrPng } from './qrDrawing';

export type QrSaveOutcome = 'gallery' | 'shared';

async function offerThroughShareSheet(file: TempFile): Promise<QrSaveOutcome> {
  await shareSheet.shareFiles([file], 'My Linkova digital card QR');
  return 'shared';
}

/**
 * Saves the drawn code as a PNG to the photo gallery; where the gallery is out of reach, offers
 * the image through the share sheet instead.
 */
export async function saveQrImage(
  cardId: number,
  drawnBox: Element | null,
  matrix: QrMatrix | null,
  colours: QrColours,
): Promise<QrSaveOutcome> {
  if (drawnBox === null || matrix === null) throw new UnknownException('Could not capture QR.');
  const png = await renderQrPng(matrix, colours);
  if (png === null || png.size === 0) throw new UnknownException('Could not render QR.');
  const file = await tempFiles.write(`linkova_qr_${cardId}.png`, png);

  const access = (await photoGallery.hasAccess()) || (await photoGallery.requestAccess());
  if (!access) return offerThroughShareSheet(file);
  try {
    await photoGallery.putImage(file);
  } catch (error) {
    if (error instanceof GalleryAccessDeniedException) return offerThroughShareSheet(file);
    throw error;
  }
  return 'gallery';
}

/** Writes the contact as a .vcf file and opens the share sheet with it. */
export async function shareContactFile(cardId: number, vcard: string): Promise<void> {
  const blob = new Blob([vcard], { type: 'text/vcard' });
  const file = await tempFiles.write(`linkova_contact_${cardId}.vcf`, blob);
  await shareSheet.shareFiles([file], 'Save my contact');
}
