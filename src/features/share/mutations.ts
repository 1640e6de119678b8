import { useServiceMutation } from '#/core/ui';

import { formatQrColour } from './qrColours';
import { useQrStyleRepository } from './qrStyleRepository';
import type { QrStyle } from './useQrStyle';

/** Stores the QR style shown on screen with the card, for its QR code on the web as well. */
export function useSaveQrStyle(cardId: number) {
  const repository = useQrStyleRepository();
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
