import type { FieldErrors } from './errors';
import { ValidationError } from './errors';

/** Checks one present value; returns the message when it fails. */
export type Rule = (value: string, label: string) => string | null;

export interface FieldRules {
  required?: boolean;
  rules?: Rule[];
}

export const email: Rule = (value, label) =>
  /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim())
    ? null
    : `The ${label} field must be a valid email address.`;

export function minLength(min: number): Rule {
  return (value, label) =>
    value.length >= min ? null : `The ${label} field must be at least ${min} characters.`;
}

export function maxLength(max: number): Rule {
  return (value, label) =>
    value.length <= max ? null : `The ${label} field must not be greater than ${max} characters.`;
}

/**
 * Reads the named text fields, collecting one message per failing field before failing with
 * all of them. Absent optional fields read as "". Numbers are accepted as their text, since
 * clients send phone numbers either way.
 */
export function validate<Field extends string>(
  input: Record<string, unknown>,
  fields: Record<Field, FieldRules>,
): Record<Field, string> {
  const values = {} as Record<Field, string>;
  const errors: FieldErrors = {};

  for (const field of Object.keys(fields) as Field[]) {
    const { required = false, rules = [] } = fields[field];
    const label = field.replace(/[_-]/g, ' ');
    const raw = input[field];
    values[field] = '';

    if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) {
      if (required) errors[field] = [`The ${label} field is required.`];
      continue;
    }
    const text = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : raw;
    if (typeof text !== 'string') {
      errors[field] = [`The ${label} field must be a string.`];
      continue;
    }
    const message = rules.map((rule) => rule(text, label)).find((result) => result !== null);
    if (message) errors[field] = [message];
    else values[field] = text;
  }

  if (Object.keys(errors).length > 0) throw new ValidationError(errors);
  return values;
}

/** An absolute http or https address with a host. */
export const httpUrl: Rule = (value, label) => {
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return `The ${label} field must be a valid URL.`;
  }
  const web = (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  return web ? null : `The ${label} field must be a valid URL.`;
};

export function pattern(expression: RegExp, message: (label: string) => string): Rule {
  return (value, label) => (expression.test(value.trim()) ? null : message(label));
}
