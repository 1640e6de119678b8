import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { shareFileBytes } from '#/core/platform';

import type { ExportedCsv } from './exportedCsv';

/**
 * Writes the export to the temporary directory under a safe version of its name and offers it
 * through the share sheet (a download in a browser without one); done when the sheet returns.
 */
export async function shareCsvFile(csv: ExportedCsv): Promise<void> {
  await shareFileBytes(csv.bytes, csv.filename, 'text/csv');
}

export type CsvSharer = (csv: ExportedCsv) => Promise<void>;

/** How exports reach the user; `shareCsvFile` unless something else is put in its place. */
export const csvSharerStore = createStore<{ share: CsvSharer }>(() => ({ share: shareCsvFile }));

export function useCsvSharer(): CsvSharer {
  return useStore(csvSharerStore, (state) => state.share);
}
