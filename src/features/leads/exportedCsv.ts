/** One export as the service sent it. */
export interface ExportedCsv {
  /** The file's content exactly as received. */
  readonly bytes: Uint8Array;
  readonly filename: string;
  /** True when the service cut the export short. */
  readonly truncated: boolean;
}
