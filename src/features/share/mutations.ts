import { useServiceMutation } from '#/core/ui';
import { useCardRepository } from '#/features/cards';

import { formatQrColour } from './qrColours';
import type { QrStyle } from './useQrStyle';

/** Stores the QR style shown on screen with the card, for its QR code on the web as well. */
export function useSaveQrStyle(cardId: number) {
  const repository = useCardRepository();
  return useServiceMutation({
    write: (style: QrStyle) =>
      repository.updateQrCode(cardId, {
        qrcode_color: formatQrColour(style.foreground),
        background_color: formatQrColour(style.background),
        qr_type: style.type,
      }),
    successMessage: 'QR style saved.',
  });
}
