import { stringify } from 'csv-stringify/sync';

import { bytes, type Reply } from '../../http/reply';

/** Exports stop here; the answer then says it was cut short. */
export const EXPORT_ROW_LIMIT = 10_000;

export interface CsvColumn<T> {
  header: string;
  value: (record: T) => string | null;
}

// A spreadsheet runs a cell that starts like a formula; visitors' texts must stay texts. A
// number written with "+", blanks and dashes (a phone number) calls nothing and stays as it is.
const FORMULA_START = /^[=+\-@\t\r]/;
const PLAIN_NUMBER = /^[+-]?[\d\s().-]*$/;

function inert(text: string | null): string {
  if (text === null) return '';
  return FORMULA_START.test(text) && !PLAIN_NUMBER.test(text) ? `'${text}` : text;
}

/**
 * A CSV file of `records` (RFC 4180: every field quoted where it must be, CRLF between rows,
 * UTF-8 with a byte-order mark so spreadsheets read Hindi right). At most `EXPORT_ROW_LIMIT`
 * rows; beyond that "x-export-truncated: true" says so. `fileName` null sends no file name.
 */
export function csvExport<T>(
  records: readonly T[],
  columns: readonly CsvColumn<T>[],
  fileName: string | null,
): Reply {
  const truncated = records.length > EXPORT_ROW_LIMIT;
  const rows = records
    .slice(0, EXPORT_ROW_LIMIT)
    .map((record) => columns.map((column) => inert(column.value(record))));
  const text = stringify(rows, {
    header: true,
    columns: columns.map((column) => column.header),
    bom: true,
    record_delimiter: 'windows',
  });
  const headers: Record<string, string> = {
    'Content-Disposition':
      fileName === null ? 'attachment' : `attachment; filename="${fileName.replace(/"/g, '')}"`,
  };
  if (truncated) headers['x-export-truncated'] = 'true';
  return bytes(text, 'text/csv; charset=utf-8', headers);
}
