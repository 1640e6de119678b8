import { CsvError, parse } from 'csv-parse/sync';

import { ValidationError } from '../http/errors';

/** The columns a bulk file has; the first three must be there. */
export const BULK_COLUMNS = [
  'name',
  'email',
  'phone',
  'designation',
  'company',
  'alias',
  'quantity',
] as const;
export type BulkColumn = (typeof BULK_COLUMNS)[number];
const REQUIRED_COLUMNS: readonly BulkColumn[] = ['name', 'email', 'phone'];

export const MAX_BULK_FILE_BYTES = 1024 * 1024;
export const MAX_BULK_ROWS = 500;

/** One row as the file gives it: its first line and its fields by column. */
export interface CsvRow {
  line: number;
  fields: Record<BulkColumn, string>;
}

function refuse(message: string): ValidationError {
  return ValidationError.forField('csv', message);
}

/** The file's text, when it is UTF-8 text at all (a spreadsheet or a photo is not). */
function textOf(bytes: Buffer): string {
  if (bytes.includes(0)) throw refuse('The file is not a CSV file.');
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw refuse('The file is not a UTF-8 CSV file. Save it as "CSV UTF-8" and try again.');
  }
}

function readRecords(text: string): { record: string[]; info: { lines: number } }[] {
  try {
    return parse(text, {
      bom: true,
      info: true,
      trim: true,
      relax_column_count: true,
      skip_empty_lines: true,
      // A row of commas only (as spreadsheets leave below the data) is a blank line too.
      skip_records_with_empty_values: true,
    }) as unknown as { record: string[]; info: { lines: number } }[];
  } catch (error) {
    if (!(error instanceof CsvError)) throw error;
    const where = typeof error.lines === 'number' ? ` (line ${error.lines})` : '';
    if (error.code === 'CSV_QUOTE_NOT_CLOSED') {
      throw refuse(`The CSV file has a quoted field that is never closed${where}.`);
    }
    throw refuse(`The CSV file could not be read${where}. Check its quotes and commas.`);
  }
}

/**
 * Reads an uploaded bulk file into its rows, with the header naming the columns (in any order
 * and letter case; other columns are ignored). A byte-order mark, CRLF line ends, blank lines
 * and quoted fields with commas or line breaks are all fine. A file that cannot be a bulk
 * order fails as a whole with a 422 that says why.
 */
export function readBulkCsv(bytes: Buffer): CsvRow[] {
  if (bytes.length > MAX_BULK_FILE_BYTES) {
    throw refuse('The CSV file may not be larger than 1 MB.');
  }
  const text = textOf(bytes);
  if (text.replace(/^\uFEFF/, '').trim() === '') throw refuse('The CSV file is empty.');

  const [header, ...records] = readRecords(text);
  const columns = (header?.record ?? []).map((name) => name.toLowerCase());
  const missing = REQUIRED_COLUMNS.filter((column) => !columns.includes(column));
  if (missing.length > 0) {
    throw refuse(
      `The CSV file needs the columns ${REQUIRED_COLUMNS.join(', ')} in its first line ` +
        `(missing: ${missing.join(', ')}). Download the template to start from.`,
    );
  }
  if (records.length === 0) throw refuse('The CSV file has no rows below its header.');
  if (records.length > MAX_BULK_ROWS) {
    throw refuse(
      `A bulk order takes at most ${MAX_BULK_ROWS} rows; this file has ${records.length}.`,
    );
  }

  return records.map(({ record, info }) => {
    const fields = Object.fromEntries(
      BULK_COLUMNS.map((column) => {
        const at = columns.indexOf(column);
        return [column, at < 0 ? '' : (record[at] ?? '')];
      }),
    ) as Record<BulkColumn, string>;
    // The parser tells the line a record ends on; its line breaks inside quotes come before.
    const breaks = record.reduce((count, value) => count + (value.match(/\n/g)?.length ?? 0), 0);
    return { line: info.lines - breaks, fields };
  });
}
