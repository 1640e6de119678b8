import { shareSheet } from './shareSheet';
import { tempFiles } from './tempFiles';

/** A CSV file downloaded from the service, exactly as it came. */
export interface ExportedCsv {
  bytes: Uint8Array;
  filename: string;
  /** True when the service cut the file short. */
  truncated: boolean;
}

/** The file name with every character but ASCII letters, digits, ".", "_" and "-" made "_". */
export function safeCsvFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_');
}

/**
 * Writes the file to the temporary directory under its safe name (replacing an older one) and
 * hands it to the share sheet as "text/csv"; completes when the share sheet returns. In a
 * browser without a share sheet the file is downloaded.
 */
export async function shareCsvFile(csv: ExportedCsv): Promise<void> {
  const blob = new Blob([csv.bytes as Uint8Array<ArrayBuffer>], { type: 'text/csv' });
  const file = await tempFiles.write(safeCsvFileName(csv.filename), blob);
  await shareSheet.shareFiles([file], csv.filename);
}
