import type { SendProgress } from '#/core/media';
import type { ApiClient, CancelToken } from '#/core/network';
import type { ExportedCsv } from '#/core/platform';

import {
  type BulkConfirmation,
  bulkConfirmationFromJson,
  type BulkPreview,
  bulkPreviewFromJson,
} from './models/bulk';
import type { NfcOrderDetails } from './models/nfcOrderDetails';
import { MANUAL_PAYMENT_TYPE } from './models/placedNfcOrder';

const TEMPLATE_NAME = 'nfc-bulk-template.csv';

/** The upload of one bulk file: its progress reports and its cancel handle. */
export interface BulkUpload {
  cancelToken: CancelToken;
  onProgress: SendProgress;
}

/**
 * Bulk orders: the service's CSV template, the check of an uploaded file, the cards made from
 * it and the order of their NFC cards. The app never reads the file; the service does.
 */
export class NfcBulkRepository {
  constructor(private readonly api: ApiClient) {}

  async template(): Promise<ExportedCsv> {
    const download = await this.api.getBytes('/admin/nfc/bulk/template');
    return {
      bytes: download.bytes,
      filename: download.filename ?? TEMPLATE_NAME,
      truncated: false,
    };
  }

  async preview(upload: BulkUpload, cardType: number, csv: Blob): Promise<BulkPreview> {
    const envelope = await this.api.post('/admin/nfc/bulk/preview', {
      body: { card_type: cardType },
      files: [{ field: 'csv', file: csv, filename: 'bulk.csv' }],
      multipart: true,
      cancelToken: upload.cancelToken,
      onSendProgress: upload.onProgress,
    });
    return bulkPreviewFromJson(envelope.data);
  }

  async confirm(batchToken: string, cardType: number): Promise<BulkConfirmation> {
    const envelope = await this.api.post('/admin/nfc/bulk/confirm', {
      body: { batch_token: batchToken, card_type: cardType, create_logins: false },
    });
    return bulkConfirmationFromJson(envelope.data);
  }

  /** Orders the batch's NFC cards; yields the service's message. */
  async placeOrder(batchToken: string, details: NfcOrderDetails): Promise<string> {
    const envelope = await this.api.post('/admin/order-nfc', {
      // The service reads the fields in this order.
      body: {
        batch_token: batchToken,
        name: details.name,
        designation: details.designation,
        phone: details.phone,
        region_code: details.regionCode,
        email: details.email,
        address: details.address,
        company_name: details.companyName,
        payment_method: MANUAL_PAYMENT_TYPE,
      },
    });
    return envelope.message;
  }
}
