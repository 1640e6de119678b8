import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { type ExportedCsv, shareCsvFile } from '#/core/platform';

export { shareCsvFile };

export type CsvSharer = (csv: ExportedCsv) => Promise<void>;

/** How exports reach the user; `shareCsvFile` unless something else is put in its place. */
export const csvSharerStore = createStore<{ share: CsvSharer }>(() => ({ share: shareCsvFile }));

export function useCsvSharer(): CsvSharer {
  return useStore(csvSharerStore, (state) => state.share);
}
