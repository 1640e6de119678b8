import { useMemo } from 'react';

import { type ApiClient, useApiClient } from '#/core/network';

import { QrInfo } from './qrInfo';

/** The QR style stored with a card, for its QR code on the web as well. */
export class QrStyleRepository {
  constructor(private readonly api: ApiClient) {}

  async qrCodeInfo(cardId: number): Promise<QrInfo> {
    const envelope = await this.api.getList(`/admin/qr-code/${cardId}`);
    return QrInfo.fromResponse(envelope.raw, envelope.data);
  }

  async updateQrCode(
    cardId: number,
    fields: { qrcode_color: string; background_color: string; qr_type: string },
  ): Promise<void> {
    await this.api.post(`/admin/qr-code/${cardId}`, { body: fields });
  }
}

export function useQrStyleRepository(): QrStyleRepository {
  const client = useApiClient();
  return useMemo(() => new QrStyleRepository(client), [client]);
}
