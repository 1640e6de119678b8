import { asMapList, asString, asStringOrNull, type JsonMap } from '#/core/util/json';

export type QrType = 'profile' | 'vcard' | (string & {});

function scalarText(value: unknown): string | null {
  if (value === null || value === undefined || typeof value === 'object') return null;
  return asStringOrNull(value);
}

/** The stored QR style of a card: colour settings and which link the code holds. */
export class QrInfo {
  constructor(
    readonly settings: Readonly<Record<string, string>>,
    readonly qrType: QrType,
  ) {}

  /** Built from the answer: `data` is a list of {key, value}, "qr_type" may sit beside it. */
  static fromResponse(raw: JsonMap, data: unknown): QrInfo {
    const settings: Record<string, string> = {};
    for (const entry of asMapList(data)) {
      const key = scalarText(entry.key);
      const value = scalarText(entry.value);
      if (key !== null && value !== null) settings[key] = value;
    }
    const topLevel = scalarText(raw.qr_type);
    const qrType = topLevel ?? settings.qr_type ?? 'profile';
    return new QrInfo(settings, asString(qrType, 'profile'));
  }
}
