/*
 * Holds the rules of the card basics form as pure functions: withName and withAlias return the
 * next form, and the checks return a message, or null when the value passes. A name such as
 * "Wedding Photos" fills in "wedding-photos" until aliasEdited is set.
 */
import { slugify } from '../slugify';

export interface CardBasics {
  name: string;
  alias: string;
  occupation: string;
  bio: string;
  /** Once the alias is typed by hand, the name stops driving it. */
  aliasEdited: boolean;
}

export const EMPTY_BASICS: CardBasics = {
  name: '',
  alias: '',
  occupation: '',
  bio: '',
  aliasEdited: false,
};

export function withName(form: CardBasics, name: string): CardBasics {
  return { ...form, name, alias: form.aliasEdited ? form.alias : slugify(name) };
}

export function withAlias(form: CardBasics, alias: string): CardBasics {
  // Emptying the alias hands it back to the name, whose next change fills it in again.
  return { ...form, alias, aliasEdited: alias !== '' };
}

export function checkCardName(name: string): string | null {
  return name.trim().length < 6 ? 'Min 6 characters' : null;
}

export function checkAlias(alias: string): string | null {
  const text = alias.trim();
  if (text.length < 6) return 'At least 6 characters';
  if (!/^[a-z0-9-]+$/.test(text)) return 'Lowercase letters, numbers and dashes only';
  return null;
}
