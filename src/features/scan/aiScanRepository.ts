import type { PreparedImage } from '#/core/media';
import type { ApiClient, CancelToken } from '#/core/network';

import { ScannedCard } from './scannedCard';

/** The service's AI scan of a paper business card. */
export class AiScanRepository {
  constructor(private readonly client: ApiClient) {}

  /**
   * Sends the prepared photo (one file part "card_image" under its own name) and reads the
   * contact fields the service found; a null answer reads as an empty card.
   */
  async scan(photo: PreparedImage, cancelToken: CancelToken): Promise<ScannedCard> {
    const envelope = await this.client.post('/admin/ai/scan-card', {
      multipart: true,
      files: [{ field: 'card_image', file: photo.blob, filename: photo.name }],
      cancelToken,
    });
    return ScannedCard.fromJson(envelope.data);
  }
}
