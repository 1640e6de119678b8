import { ScannedCard } from './scannedCard';

/** The eight fields the user reviews, in display order. */
export const SCAN_FIELDS = [
  { key: 'first', label: 'First name', type: 'text', card: 'firstName' },
  { key: 'last', label: 'Last name', type: 'text', card: 'lastName' },
  { key: 'title', label: 'Job title', type: 'text', card: 'jobTitle' },
  { key: 'company', label: 'Company', type: 'text', card: 'company' },
  { key: 'email', label: 'Email', type: 'email', card: 'email' },
  { key: 'phone', label: 'Phone', type: 'tel', card: 'phone' },
  { key: 'website', label: 'Website', type: 'url', card: 'website' },
  { key: 'address', label: 'Address', type: 'text', card: 'address' },
] as const;

export type ScanFieldKey = (typeof SCAN_FIELDS)[number]['key'];
export type ScanFieldValues = Record<ScanFieldKey, string>;

export const EMPTY_SCAN_FIELDS: ScanFieldValues = {
  first: '',
  last: '',
  title: '',
  company: '',
  email: '',
  phone: '',
  website: '',
  address: '',
};

/** Every field taken from the card, also the empty ones: a new reading replaces the old one. */
export function fieldsFromCard(card: ScannedCard): ScanFieldValues {
  const values = { ...EMPTY_SCAN_FIELDS };
  for (const field of SCAN_FIELDS) values[field.key] = card[field.card];
  return values;
}

/** The reviewed fields, each trimmed, as a card. */
export function cardFromFields(values: ScanFieldValues): ScannedCard {
  const fields: Partial<Record<(typeof SCAN_FIELDS)[number]['card'], string>> = {};
  for (const field of SCAN_FIELDS) fields[field.card] = values[field.key].trim();
  return new ScannedCard(fields);
}
