import { shareFileBytes } from './shareFile';

/** A CSV file downloaded from the service, exactly as it came. */
export interface ExportedCsv {
  readonly bytes: Uint8Array;
  readonly filename: string;
  /** True when the service cut the file short. */
  readonly truncated: boolean;
}

/**
 * Writes the file to the temporary directory under a safe version of its name and offers it
 * through the share sheet as "text/csv" (a download in a browser without one); done when the
 * sheet returns.
 */
export async function shareCsvFile(csv: ExportedCsv): Promise<void> {
  await shareFileBytes(csv.bytes, csv.filename, 'text/csv');
}
