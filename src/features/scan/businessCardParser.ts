import {
  ADDRESS_WORDS,
  COMPANY_WORDS,
  hasAddressMark,
  hasAny,
  HONORIFIC_MARK,
  isCertificationLine,
  isDebris,
  isFirmLine,
  isGarbledContact,
  isPlausibleEmail,
  isPlausibleWebsite,
  isProfessionLine,
  isTagline,
  TITLE_WORDS,
} from './lineKinds';
import { normalizePhone } from './normalizePhone';
import { isPlausiblePhone } from './plausiblePhone';
import { ScannedCard } from './scannedCard';

/*
 * Reads the contact fields out of a business card's recognised text, one line per text line.
 * Tuned for Indian cards: 10-digit mobiles, "+91", 6-digit PIN codes, local company and address
 * words. A quick, plausible guess: the user reviews every field afterwards. Where those rules
 * leave the choice open, the marks of `lineKinds` break the tie (a firm's name, a profession,
 * a certification, a tagline, an honorific); a phone, e-mail or web address that could not be
 * real is left out rather than filled in wrong.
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

const MIN_ADDRESS_LENGTH = 13;
const MIN_NAME_WORDS = 2;
const MAX_NAME_WORDS = 4;

/**
 * A number written with "+" must be a real number as written: "+91 98450 678" lost two digits,
 * though its ten digits would pass for an Indian number once "+91" is put in front again.
 */
const writtenAsPlausible = (raw: string) =>
  !raw.trim().startsWith('+') || isPlausiblePhone(`+${raw.replace(/\D/g, '')}`);

function findPhone(line: string): string {
  for (const match of line.matchAll(PHONE)) {
    const phone = normalizePhone(match[0]);
    if (phone !== '' && isPlausiblePhone(phone) && writtenAsPlausible(match[0])) return phone;
  }
  return '';
}

function findWebsite(line: string): string {
  const match = WEBSITE.exec(line) ?? BARE_SITE.exec(line);
  return match && !line.includes('@') && isPlausibleWebsite(match[0]) ? match[0] : '';
}

/**
 * A phone number or web address that was read but could not be real (a digit lost or doubled,
 * a letter misread): the line is none of the other fields either.
 */
function holdsRejectedContact(line: string): boolean {
  const rejected = [...line.matchAll(PHONE)].some((match) => {
    const phone = normalizePhone(match[0]);
    return phone !== '' && !(isPlausiblePhone(phone) && writtenAsPlausible(match[0]));
  });
  if (rejected) return true;
  const site = WEBSITE.exec(line) ?? BARE_SITE.exec(line);
  return site !== null && !line.includes('@') && !isPlausibleWebsite(site[0]);
}

function isNameLine(line: string): boolean {
  if (!NAME_LINE.test(line)) return false;
  const words = line.split(WORD_BREAK).length;
  return words >= MIN_NAME_WORDS && words <= MAX_NAME_WORDS;
}

/** The first plausible e-mail address in the line, in lower case; "" when there is none. */
function emailIn(line: string): string {
  const found = (EMAIL.exec(line)?.[0] ?? '').toLowerCase();
  return isPlausibleEmail(found) ? found : '';
}

/** A person's name led by an honorific ("Mr. Vinod Sharma"): a name before any other. */
const isHonouredName = (line: string) =>
  HONORIFIC_MARK.test(line) && isNameLine(line.replace(HONORIFIC_MARK, ''));

/** Lines that are never a name, title or company: what the firm does, holds or says. */
const isNoField = (line: string) => isTagline(line) || isProfessionLine(line) || isDebris(line);

function splitName(nameLine: string): { firstName: string; lastName: string } {
  // The card's own honorifics first; those only this app knows ("Er.") once no other was.
  const honorific = HONORIFIC.test(nameLine) ? HONORIFIC : HONORIFIC_MARK;
  const words = nameLine
    .replace(honorific, '')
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
  const emailLine = lines.findIndex((line) => emailIn(line) !== '');
  if (emailLine >= 0) {
    email = emailIn(lines[emailLine]!);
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
  // A firm's name that the title words would have taken ("Mehta & Associates"): the title when
  // no other line is one, and then the company is what the company words give after it.
  let firmAsTitle = false;
  let companyAfterFirm = '';
  const leftovers: string[] = [];
  lines.forEach((line, index) => {
    if (used.has(index)) return;
    if (
      isCertificationLine(line) ||
      isGarbledContact(line, (text) => emailIn(text) !== '') ||
      holdsRejectedContact(line)
    )
      return;
    const lower = line.toLowerCase();
    const addressLike = hasAny(lower, ADDRESS_WORDS) || PIN_CODE.test(line) || hasAddressMark(line);
    const titleLike = hasAny(lower, TITLE_WORDS) && !DIGIT.test(line);
    if (address === '' && addressLike && line.length >= MIN_ADDRESS_LENGTH) {
      address = line;
    } else if (isNoField(line)) {
      return;
    } else if (company === '' && isFirmLine(line)) {
      company = line;
      firmAsTitle = titleLike;
    } else if (jobTitle === '' && titleLike) {
      jobTitle = line;
    } else if (company === '' && hasAny(lower, COMPANY_WORDS)) {
      company = line;
    } else {
      if (firmAsTitle && companyAfterFirm === '' && hasAny(lower, COMPANY_WORDS))
        companyAfterFirm = line;
      leftovers.push(line);
    }
  });
  if (jobTitle === '' && firmAsTitle) {
    jobTitle = company;
    company = companyAfterFirm;
    if (companyAfterFirm !== '') leftovers.splice(leftovers.indexOf(companyAfterFirm), 1);
  }

  const nameLine =
    leftovers.find(isHonouredName) ?? leftovers.find(isNameLine) ?? leftovers[0] ?? '';
  if (company === '') company = leftovers.find((line) => line !== nameLine) ?? '';
  // A person's honorific has no place in a firm's name ("Mr. Vinod Sharma" as the company).
  if (!hasAny(company.toLowerCase(), COMPANY_WORDS)) company = company.replace(HONORIFIC_MARK, '');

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
