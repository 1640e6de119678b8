import { ValidationError } from '../http/errors';
import { validate } from '../http/validation';
import { aliasRules } from '../routes/cards/cards';
import type { Store } from '../store';
import type { BulkEntry } from '../store/nfc';
import type { CsvRow } from './bulkCsv';

export const MAX_ROW_QUANTITY = 100;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** One row as the preview reports it; a valid one carries the entry it becomes. */
export interface CheckedRow {
  line: number;
  name: string;
  quantity: number;
  valid: boolean;
  duplicate: boolean;
  errors: string[];
  entry: BulkEntry | null;
}

function quantityOf(text: string): number | null {
  if (text === '') return 1;
  if (!/^\d{1,4}$/.test(text)) return null;
  const quantity = Number(text);
  return quantity >= 1 && quantity <= MAX_ROW_QUANTITY ? quantity : null;
}

/** Why the alias cannot be used for this owner; null when it is free or one of their cards. */
function aliasProblem(store: Store, ownerId: number, alias: string): string | null {
  const holder = store.cards.findByAlias(alias);
  if (holder) return holder.ownerId === ownerId ? null : `The alias "${alias}" is taken.`;
  try {
    validate({ url_alias: alias }, { url_alias: aliasRules(store, null) });
    return null;
  } catch (error) {
    if (error instanceof ValidationError) return `${error.message} ("${alias}")`;
    throw error;
  }
}

/**
 * Checks every row: a name, a valid e-mail and a phone number are needed; the quantity is 1 to
 * 100 (1 when empty); an alias must be free or name one of the owner's own cards. A row whose
 * e-mail or alias an earlier row already has is a duplicate and is skipped.
 */
export function checkBulkRows(store: Store, ownerId: number, rows: CsvRow[]): CheckedRow[] {
  const emails = new Set<string>();
  const aliases = new Set<string>();
  return rows.map(({ line, fields }) => {
    const quantity = quantityOf(fields.quantity);
    const emailKey = fields.email.toLowerCase();
    const alias = fields.alias.toLowerCase();
    const duplicate =
      (emailKey !== '' && emails.has(emailKey)) || (alias !== '' && aliases.has(alias));
    const base = { line, name: fields.name, quantity: quantity ?? 1, duplicate };
    if (duplicate) return { ...base, valid: false, errors: [], entry: null };

    const errors: string[] = [];
    if (fields.name === '') errors.push('The name is missing.');
    else if (Array.from(fields.name).length > 100)
      errors.push('The name is longer than 100 characters.');
    if (!EMAIL.test(fields.email)) errors.push('The email is not a valid address.');
    const digits = fields.phone.replace(/[\s()+-]/g, '');
    if (!/^\d{7,15}$/.test(digits)) errors.push('The phone needs 7 to 15 digits.');
    if (quantity === null)
      errors.push(`The quantity must be a whole number from 1 to ${MAX_ROW_QUANTITY}.`);
    const problem = alias === '' ? null : aliasProblem(store, ownerId, alias);
    if (problem) errors.push(problem);

    if (emailKey !== '') emails.add(emailKey);
    if (alias !== '') aliases.add(alias);
    if (errors.length > 0) return { ...base, valid: false, errors, entry: null };
    return {
      ...base,
      valid: true,
      errors,
      entry: {
        line,
        name: fields.name,
        email: fields.email,
        phone: fields.phone,
        designation: fields.designation,
        company: fields.company,
        alias,
        quantity: quantity ?? 1,
      },
    };
  });
}
