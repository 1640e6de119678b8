import type { FieldErrors } from './errors';
import { ValidationError } from './errors';

/**
 * Readers for body fields that are not plain texts (those go through `validate`). Clients send
 * flags and numbers in several forms (JSON values, or texts from forms), so each is read
 * leniently and refused only when it means nothing.
 */

const TRUE_WORDS = new Set(['1', 'true', 'on', 'yes']);
const FALSE_WORDS = new Set(['0', 'false', 'off', 'no']);

function labelOf(field: string): string {
  return field.replace(/[_-]/g, ' ');
}

/** true, false, 1, 0 or one of their words as text; undefined when the field is absent. */
export function readFlag(value: unknown): boolean | null | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === 0) return value === 1;
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    if (TRUE_WORDS.has(word)) return true;
    if (FALSE_WORDS.has(word)) return false;
  }
  return null;
}

/** The flags among `names` that the body holds; fails with every malformed one. */
export function readFlags<Name extends string>(
  fields: Record<string, unknown>,
  names: readonly Name[],
): Partial<Record<Name, boolean>> {
  const flags: Partial<Record<Name, boolean>> = {};
  const errors: FieldErrors = {};
  for (const name of names) {
    const flag = readFlag(fields[name]);
    if (flag === null) errors[name] = [`The ${labelOf(name)} field must be true or false.`];
    else if (flag !== undefined) flags[name] = flag;
  }
  if (Object.keys(errors).length > 0) throw new ValidationError(errors);
  return flags;
}

/** A whole number given as a JSON number or as decimal digits; null when it is neither. */
export function readInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value);
  return null;
}

export function requiredInteger(fields: Record<string, unknown>, field: string): number {
  const value = fields[field];
  if (value === undefined || value === null || value === '') {
    throw ValidationError.forField(field, `The ${labelOf(field)} field is required.`);
  }
  const number = readInteger(value);
  if (number === null) {
    throw ValidationError.forField(field, `The ${labelOf(field)} field must be an integer.`);
  }
  return number;
}

/**
 * A text that must be sent but may be empty (e.g. a policy being cleared), trimmed. A number
 * counts as its digits.
 */
export function presentText(fields: Record<string, unknown>, field: string, max: number): string {
  const value = fields[field];
  if (value === undefined || value === null) {
    throw ValidationError.forField(field, `The ${labelOf(field)} field must be present.`);
  }
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string') {
    throw ValidationError.forField(field, `The ${labelOf(field)} field must be a string.`);
  }
  if (text.length > max) {
    throw ValidationError.forField(
      field,
      `The ${labelOf(field)} field must not be greater than ${max} characters.`,
    );
  }
  return text.trim();
}
