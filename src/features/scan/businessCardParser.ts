import { normalizePhone } from './normalizePhone';
import { ScannedCard } from './scannedCard';

/*
 * Reads the contact fields out of a business card's recognised text, one line per text line.
 * Tuned for Indian cards: 10-digit mobiles, "+91", 6-digit PIN codes, local company and address
 * words. A quick, plausible guess: the user reviews every field afterwards.
 */

const LINE_BREAK = /[\r\n]+/;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/;
const PHONE = /(?:\+?\d[\d\s\-().]{8,}\d)/g;
// "www." is required here; addresses without it are left to the bare-site pattern.
const WEBSITE = /(?:https?:\/\/)?(?:www\.)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+(?:\/\S*)?/i;
const BARE_SITE = /\b[A-Za-z0-9-]+\.(?:com|in|co\.in|net|org|io|biz|info|co)\b(?:\/\S*)?/i;
const DIGIT = /\d/;
const PIN_CODE = /\b\d{6}\b/;
const NAME_LINE = /^[A-Za-z][A-Za-z.\-' ]+$/;
const WORD_BREAK = /\s+/;
const HONORIFIC = /^(mr|mrs|ms|dr|shri|smt)\.?\s+/i;

// Matched as substrings of the lower-cased line, so "pin" also hits "shipping": a cheap guess.
// prettier-ignore
const ADDRESS_WORDS = [
  'road', 'rd.', 'street', 'st.', 'nagar', 'floor', 'plot', 'sector', 'near', 'opp', 'pin',
  'india', 'colony', 'marg', 'lane', 'building', 'tower', 'bldg',
];
// prettier-ignore
const TITLE_WORDS = [
  'director', 'manager', 'founder', 'ceo', 'cto', 'cfo', 'coo', 'owner', 'partner', 'proprietor',
  'engineer', 'developer', 'consultant', 'executive', 'officer', 'head', 'lead', 'president',
  'advocate', 'architect', 'designer', 'doctor', 'cardiologist', 'surgeon', 'dentist',
  'physician', 'chartered', 'ca ', 'sales', 'marketing', 'associate', 'analyst', 'agent',
];
// prettier-ignore
const COMPANY_WORDS = [
  'pvt', 'ltd', 'llp', 'limited', 'private', 'inc', 'corp', 'company', 'co.', 'enterprises',
  'solutions', 'technologies', 'industries', 'services', 'studio', 'associates', 'group',
  'traders', 'jewellers', 'clinic', 'hospital', 'salon', 'realty',
];

const MIN_ADDRESS_LENGTH = 13;
const MIN_NAME_WORDS = 2;
const MAX_NAME_WORDS = 4;

const hasAny = (lowerLine: string, words: readonly string[]) =>
  words.some((word) => lowerLine.includes(word));

function findPhone(line: string): string {
  for (const match of line.matchAll(PHONE)) {
    const phone = normalizePhone(match[0]);
    if (phone !== '') return phone;
  }
  return '';
}

function findWebsite(line: string): string {
  const match = WEBSITE.exec(line) ?? BARE_SITE.exec(line);
  return match && !line.includes('@') ? match[0] : '';
}

function isNameLine(line: string): boolean {
  if (!NAME_LINE.test(line)) return false;
  const words = line.split(WORD_BREAK).length;
  return words >= MIN_NAME_WORDS && words <= MAX_NAME_WORDS;
}

function splitName(nameLine: string): { firstName: string; lastName: string } {
  const words = nameLine
    .replace(HONORIFIC, '')
    .trim()
    .split(WORD_BREAK)
    .filter((word) => word !== '');
  return { firstName: words[0] ?? '', lastName: words.slice(1).join(' ') };
}

/** The contact fields in a card's recognised text; never fails, "" for every field not found. */
export function parseBusinessCardText(text: string): ScannedCard {
  const lines = text
    .split(LINE_BREAK)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const used = new Set<number>();

  let email = '';
  const emailLine = lines.findIndex((line) => EMAIL.test(line));
  if (emailLine >= 0) {
    email = (EMAIL.exec(lines[emailLine]!)?.[0] ?? '').toLowerCase();
    used.add(emailLine);
  }

  let phone = '';
  let website = '';
  lines.forEach((line, index) => {
    if (EMAIL.test(line)) return;
    if (phone === '') {
      phone = findPhone(line);
      if (phone !== '') used.add(index);
    }
    if (website === '') {
      website = findWebsite(line);
      if (website !== '') used.add(index);
    }
  });

  let address = '';
  let jobTitle = '';
  let company = '';
  const leftovers: string[] = [];
  lines.forEach((line, index) => {
    if (used.has(index)) return;
    const lower = line.toLowerCase();
    const addressLike = hasAny(lower, ADDRESS_WORDS) || PIN_CODE.test(line);
    if (address === '' && addressLike && line.length >= MIN_ADDRESS_LENGTH) {
      address = line;
    } else if (jobTitle === '' && hasAny(lower, TITLE_WORDS) && !DIGIT.test(line)) {
      jobTitle = line;
    } else if (company === '' && hasAny(lower, COMPANY_WORDS)) {
      company = line;
    } else {
      leftovers.push(line);
    }
  });

  const nameLine = leftovers.find(isNameLine) ?? leftovers[0] ?? '';
  if (company === '') company = leftovers.find((line) => line !== nameLine) ?? '';

  return new ScannedCard({
    ...splitName(nameLine),
    jobTitle,
    company,
    email,
    phone,
    website,
    address,
  });
}
