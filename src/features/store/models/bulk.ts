import { formatMoney } from '#/core/util/format';
import {
  asBool,
  asDouble,
  asInt,
  asIntOrNull,
  asMap,
  asMapList,
  asMapOrNull,
  asString,
  asStringOrNull,
  type JsonMap,
} from '#/core/util/json';

import { readIdMap } from './idMap';
import { MANUAL_PAYMENT_TYPE } from './placedNfcOrder';

export interface BulkTotals {
  /** Rows that will become cards. */
  valid: number;
  invalid: number;
  duplicates: number;
  /** NFC cards to be made. */
  quantity: number;
}

export interface BulkPricing {
  unit: number;
  total: number;
  /** The discount against the base price. */
  savings: number;
}

/** One row of the uploaded file, as the service examined it. */
export interface BulkRow {
  line: number;
  name: string;
  quantity: number;
  valid: boolean;
  duplicate: boolean;
  errors: readonly string[];
}

/** The service's check of an uploaded file. */
export interface BulkPreview {
  /** Names the examined upload in the confirmation. */
  batchToken: string;
  totals: BulkTotals;
  pricing: BulkPricing;
  rows: readonly BulkRow[];
}

/** The cards made or linked for the valid rows, and what the order costs. */
export interface BulkConfirmation {
  amount: number;
  created: number;
  linked: number;
  failed: number;
  /** Payment method ids and names; empty when the service lists none. */
  paymentMethods: readonly [number, string][];
}

function rowFromJson(json: JsonMap): BulkRow {
  return {
    line: asInt(json.line),
    name: asString(json.name),
    quantity: asIntOrNull(json.quantity) ?? 1,
    valid: asBool(json.valid),
    duplicate: asBool(json.duplicate),
    errors: Array.isArray(json.errors)
      ? json.errors.map((error) => asStringOrNull(error) ?? JSON.stringify(error) ?? '')
      : [],
  };
}

export function bulkPreviewFromJson(data: unknown): BulkPreview {
  const json = asMap(data);
  const totals = asMap(json.totals);
  const pricing = asMap(json.pricing);
  return {
    batchToken: asString(json.batch_token),
    totals: {
      valid: asInt(totals.valid),
      invalid: asInt(totals.invalid),
      duplicates: asInt(totals.duplicates),
      quantity: asInt(totals.quantity),
    },
    pricing: {
      unit: asDouble(pricing.unit),
      total: asDouble(pricing.total),
      savings: asDouble(pricing.savings),
    },
    rows: asMapList(json.rows).map(rowFromJson),
  };
}

export function bulkConfirmationFromJson(data: unknown): BulkConfirmation {
  const json = asMap(data);
  const statuses = asMapList(json.results).map((result) => asString(result.status));
  const count = (status: string) => statuses.filter((s) => s === status).length;
  const payment = asMapOrNull(json.payment);
  return {
    amount: asDouble(json.amount),
    created: count('created'),
    linked: count('linked'),
    failed: count('failed'),
    paymentMethods: readIdMap(payment?.payment_methods),
  };
}

/** Whether the checked file can become cards: some valid rows and a batch to name. */
export function canConfirm(preview: BulkPreview): boolean {
  return preview.totals.valid > 0 && preview.batchToken !== '';
}

/** Manual payment is possible unless the service lists methods without it. */
export function canPlaceBulkOrder(confirmation: BulkConfirmation): boolean {
  const methods = confirmation.paymentMethods;
  return methods.length === 0 || methods.some(([id]) => id === MANUAL_PAYMENT_TYPE);
}

/** "8 valid · 1 with errors", with " · N duplicates" when there are any. */
export function previewCountsLine({ totals }: BulkPreview): string {
  const line = `${totals.valid} valid · ${totals.invalid} with errors`;
  return totals.duplicates > 0 ? `${line} · ${totals.duplicates} duplicates` : line;
}

/** "12 cards · ₹400 each · total ₹4,800", with the savings when there are any. */
export function previewPriceLine({ totals, pricing }: BulkPreview): string {
  const line =
    `${totals.quantity} cards · ${formatMoney(pricing.unit)} each · ` +
    `total ${formatMoney(pricing.total)}`;
  return pricing.savings > 0 ? `${line} (you save ${formatMoney(pricing.savings)})` : line;
}

/** "5 created · 2 linked", with " · N failed" when any failed. */
export function confirmationLine(confirmation: BulkConfirmation): string {
  const line = `${confirmation.created} created · ${confirmation.linked} linked`;
  return confirmation.failed >= 1 ? `${line} · ${confirmation.failed} failed` : line;
}

/** A row's heading in the preview: "Row 3: Asha Rao x2". */
export function rowLine(row: BulkRow): string {
  return `Row ${row.line}: ${row.name} x${row.quantity}`;
}

/** What the screen says once the bulk order is in: the service's words, or its own. */
export function bulkDoneMessage(serviceMessage: string): string {
  return serviceMessage.trim() === '' ? 'Bulk order placed.' : serviceMessage;
}
