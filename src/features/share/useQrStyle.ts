import { useEffect, useState } from 'react';

import { ApiException } from '#/core/network';
import { useStillShown } from '#/core/ui';

import { DEFAULT_BACKGROUND, DEFAULT_FOREGROUND, parseQrColour, type QrColour } from './qrColours';
import { useQrStyleRepository } from './qrStyleRepository';

/** What the code holds: the card's link, or the owner's contact itself. */
export type QrContentType = 'profile' | 'vcard';

export interface QrStyle {
  foreground: QrColour;
  background: QrColour;
  type: QrContentType;
}

export const DEFAULT_QR_STYLE: QrStyle = {
  foreground: DEFAULT_FOREGROUND,
  background: DEFAULT_BACKGROUND,
  type: 'profile',
};

/** The stored style over `current`: malformed or missing colours keep the current ones. */
export function applyStoredQrStyle(
  current: QrStyle,
  settings: Readonly<Record<string, string>>,
  qrType: string,
): QrStyle {
  return {
    foreground: parseQrColour(settings.qrcode_color) ?? current.foreground,
    background: parseQrColour(settings.background_color) ?? current.background,
    type: qrType === 'vcard' ? 'vcard' : 'profile',
  };
}

/**
 * The card's QR style as chosen on screen, starting from the defaults and then from the style
 * stored with the card, read once. A failed read keeps the defaults without a word.
 */
export function useQrStyle(cardId: number): [QrStyle, (change: Partial<QrStyle>) => void] {
  const repository = useQrStyleRepository();
  const stillShown = useStillShown();
  const [style, setStyle] = useState<QrStyle>(DEFAULT_QR_STYLE);

  useEffect(() => {
    let current = true;
    void repository.qrCodeInfo(cardId).then(
      (info) => {
        if (!current || !stillShown()) return;
        setStyle((shown) => applyStoredQrStyle(shown, info.settings, info.qrType));
      },
      (error: unknown) => {
        if (!(error instanceof ApiException)) throw error;
      },
    );
    return () => {
      current = false;
    };
  }, [repository, cardId, stillShown]);

  return [style, (change) => setStyle((shown) => ({ ...shown, ...change }))];
}
