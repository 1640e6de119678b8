import { asDouble, asMap } from '#/core/util/json';

/** The account's storage use and allowance, in megabytes. */
export class StorageInfo {
  constructor(
    readonly usedMb: number,
    readonly limitMb: number,
  ) {}

  static fromJson(raw: unknown): StorageInfo {
    const json = asMap(raw);
    return new StorageInfo(asDouble(json.total_used_mb), asDouble(json.storage_limit_mb));
  }
}

/** How full the allowance is, from 0 to 1; an allowance of 0 reads as empty. */
export function storageProgress(info: StorageInfo): number {
  if (!(info.limitMb > 0)) return 0;
  return Math.min(1, Math.max(0, info.usedMb / info.limitMb));
}

/** "12.3 MB of 500 MB used". */
export function storageText(info: StorageInfo): string {
  return `${info.usedMb.toFixed(1)} MB of ${info.limitMb.toFixed(0)} MB used`;
}
