/*
 * Words and shapes that tell what kind of line of a business card a line is, beyond the
 * parser's keyword lists: firm names, professions, certifications, taglines, honorifics,
 * addresses of the UK and the Gulf, garbled contact lines and debris of logos. The parser uses
 * them only where its own rules leave the choice open; the line assembly uses the address marks
 * to join an address printed over several lines.
 */

// Matched as substrings of the lower-cased line, so "pin" also hits "shipping": a cheap guess.
// prettier-ignore
export const ADDRESS_WORDS = [
  'road', 'rd.', 'street', 'st.', 'nagar', 'floor', 'plot', 'sector', 'near', 'opp', 'pin',
  'india', 'colony', 'marg', 'lane', 'building', 'tower', 'bldg',
];
// prettier-ignore
export const TITLE_WORDS = [
  'director', 'manager', 'founder', 'ceo', 'cto', 'cfo', 'coo', 'owner', 'partner', 'proprietor',
  'engineer', 'developer', 'consultant', 'executive', 'officer', 'head', 'lead', 'president',
  'advocate', 'architect', 'designer', 'doctor', 'cardiologist', 'surgeon', 'dentist',
  'physician', 'chartered', 'ca ', 'sales', 'marketing', 'associate', 'analyst', 'agent',
];
// prettier-ignore
export const COMPANY_WORDS = [
  'pvt', 'ltd', 'llp', 'limited', 'private', 'inc', 'corp', 'company', 'co.', 'enterprises',
  'solutions', 'technologies', 'industries', 'services', 'studio', 'associates', 'group',
  'traders', 'jewellers', 'clinic', 'hospital', 'salon', 'realty',
];

export const hasAny = (lowerLine: string, words: readonly string[]) =>
  words.some((word) => lowerLine.includes(word));

/** A courtesy title before a person's name, in the forms cards print. */
export const HONORIFIC_MARK = /^(?:mr|mrs|ms|dr|shri|smt|er|adv|prof)\.?\s+/i;

/**
 * How firm names end: legal forms of India, the UK and the Gulf, and the nouns trading names
 * end with. A line ending so names a firm, even with a title word inside the ending
 * ("Associates", "Consultants", "Partners").
 */
const FIRM_ENDING = new RegExp(
  String.raw`(?:^|\s)(?:` +
    [
      String.raw`&\s*co\.?`,
      String.raw`and\s+co\.?`,
      String.raw`&\s*sons`,
      String.raw`&\s*bros\.?`,
      'associates',
      'consultants',
      'partners',
      'brothers',
      'llp',
      'llc',
      'plc',
      'fze',
      'fzco',
      String.raw`fz-llc`,
      String.raw`w\.?l\.?l\.?`,
      String.raw`pvt\.?\s*ltd\.?`,
      String.raw`private\s+limited`,
      'limited',
      String.raw`ltd\.?`,
      String.raw`inc\.?`,
      'agencies',
      'enterprises',
      'traders',
      'trading',
      'exporters',
      'industries',
      'motors',
      'stores',
      'textiles',
      'jewellers',
      'works',
      'labs',
      'logistics',
      'builders',
      'developers',
      'contracting',
      'tutorials',
      'academy',
      'house',
      'solicitors',
      'accountants',
    ].join('|') +
    String.raw`)$`,
  'i',
);

/** Two capitalised names joined by "&" ("Whitfield & Hart", "Gold & Diamonds"). */
const AMPERSAND_NAME =
  /^(?:[A-Z][\w.'-]*\s+)*[A-Z][\w.'-]*\s*&\s*[A-Z][\w.'-]*(?:\s+[A-Z][\w.'-]*)*$/;

/** A firm's name: a firm ending, or capitalised names joined by "&" with no title word. */
export function isFirmLine(line: string): boolean {
  if (/\d/.test(line)) return false;
  const ending = FIRM_ENDING.exec(line);
  if (ending) {
    const rest = line.slice(0, ending.index).toLowerCase();
    return rest.trim() !== '' && !hasAny(`${rest} `, TITLE_WORDS);
  }
  const words = line.split(/\s+/).length;
  return (
    AMPERSAND_NAME.test(line) &&
    words >= 3 &&
    words <= 6 &&
    !hasAny(`${line.toLowerCase()} `, TITLE_WORDS)
  );
}

/** What a firm does, printed under its name: "Chartered Accountants", "Dealers in …". */
const PROFESSION =
  /^(?:chartered accountants|company secretaries|cost accountants|advocates|solicitors|architects|(?:consulting\s+)?engineers|(?:authori[sz]ed\s+)?(?:dealers|distributors|stockists)|manufacturers|exporters|importers|wholesalers|suppliers|specialists|experts|deals\s+in|dealing\s+in)\b/i;

export const isProfessionLine = (line: string) => PROFESSION.test(line.trim());

/** Certifications, registrations and founding years: "ISO 9001:2015 Certified", "Since 1962". */
const CERTIFICATION = [
  /\biso\s*\d{3,5}/i,
  /\bcertified\b/i,
  /\bhallmarked\b/i,
  /\b(?:since|estd\.?|est\.|established)\s*(?:in\s+)?\d{4}\b/i,
  /\bgstin\b/i,
];

export const isCertificationLine = (line: string) =>
  CERTIFICATION.some((pattern) => pattern.test(line));

/**
 * A tagline: three or more plain words, at least half of them in lower case ("your partner in
 * growth"); names, titles and firms are written with capitals.
 */
export function isTagline(line: string): boolean {
  const words = line.split(/\s+/).filter((word) => word !== '');
  if (words.length < 3 || !words.every((word) => /^[A-Za-z][A-Za-z'’-]*[,.!]?$/.test(word)))
    return false;
  return words.filter((word) => /^[a-z]/.test(word)).length * 2 >= words.length;
}

/** A line of fewer than three letters and digits: a logo's mark or an icon read as text. */
export const isDebris = (line: string) => (line.match(/[A-Za-z0-9]/g)?.length ?? 0) < 3;

/** Something@something that is no e-mail address a person could have. */
export const isGarbledContact = (line: string, isEmail: (text: string) => boolean) =>
  /[A-Za-z0-9]@[A-Za-z0-9]/.test(line) && !isEmail(line);

/** A UK postcode ("W1S 1JQ", "CF11 9HA"). */
const UK_POSTCODE = /\b[A-Z]{1,2}\d[A-Z\d]?\s?\d[A-Z]{2}\b/;
const PO_BOX = /\bP\.?\s?O\.?\s?Box\b/i;
const GULF_AND_UK_PLACES =
  /\b(?:dubai|abu dhabi|sharjah|ajman|uae|u\.a\.e\.?|oman|muscat|qatar|doha|bahrain|manama|kuwait|riyadh|jeddah|saudi arabia|london|united kingdom)\b/i;

/** Marks of an address the parser's words miss: a UK postcode, a P.O. Box, a Gulf city. */
export function hasAddressMark(line: string): boolean {
  return (
    UK_POSTCODE.test(line) ||
    PO_BOX.test(line) ||
    (GULF_AND_UK_PLACES.test(line) && /[\d,]/.test(line))
  );
}

const PIN_CODE = /\b\d{6}\b/;

/** A line that ends an address: its PIN code, postcode, P.O. Box, city of the Gulf or country. */
export const endsAddress = (line: string) =>
  PIN_CODE.test(line) || hasAddressMark(line) || /\bindia\b/i.test(line);

/** A line that could be part of an address. */
export const looksLikeAddress = (line: string) =>
  hasAny(line.toLowerCase(), ADDRESS_WORDS) || endsAddress(line) || /,\s*$/.test(line);

/** Endings a web or e-mail address may have: the generic ones cards carry, or any country's. */
const GENERIC_ENDINGS = new Set([
  'com',
  'net',
  'org',
  'info',
  'biz',
  'edu',
  'gov',
  'int',
  'pro',
  'name',
  'coop',
  'asia',
  'tech',
  'online',
  'site',
  'store',
  'shop',
  'app',
  'dev',
  'law',
  'agency',
  'design',
  'studio',
  'digital',
  'global',
  'world',
  'email',
  'life',
  'live',
  'media',
  'group',
  'works',
  'xyz',
]);

function plausibleHost(host: string): boolean {
  const labels = host.toLowerCase().split('.');
  if (labels.length < 2) return false;
  if (!labels.every((label) => /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/.test(label))) return false;
  const ending = labels.at(-1)!;
  return /^[a-z]{2}$/.test(ending) || GENERIC_ENDINGS.has(ending);
}

/** An e-mail address a person could have: a sound name part and a host with a real ending. */
export function isPlausibleEmail(email: string): boolean {
  const at = email.lastIndexOf('@');
  if (at <= 0) return false;
  const local = email.slice(0, at);
  if (local.startsWith('.') || local.endsWith('.') || local.includes('..')) return false;
  return plausibleHost(email.slice(at + 1));
}

/** A web address whose host has a real ending. */
export function isPlausibleWebsite(site: string): boolean {
  const host = site.replace(/^https?:\/\//i, '').split('/')[0] ?? '';
  return plausibleHost(host);
}
