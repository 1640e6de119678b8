import { parsePhoneNumberFromString, type PhoneNumber } from 'libphonenumber-js/min';

/**
 * Phone numbers as the service keeps them: a card holds its dialling prefix ("region code",
 * e.g. "+91") apart from the number within the country ("9876543210"), and whoever shows the
 * card puts the two together. A number typed in any usual form is split into those two parts
 * here, and the two parts are put back together here, so the country code is never doubled.
 */

/** A phone number split the way a card stores it. */
export interface PhoneParts {
  /** "+" and the country calling code, e.g. "+91". */
  regionCode: string;
  /**
   * The number within its country, digits only, without the trunk prefix ("0") that is dialled
   * only at home; where the country dials its 0 from abroad too (Italy), the 0 stays.
   */
  national: string;
}

/** What was written: its digits, and whether it began with "+" or "00" (a country code follows). */
interface WrittenNumber {
  international: boolean;
  digits: string;
}

function readWritten(text: string | null | undefined): WrittenNumber | null {
  // "+44 (0)20 …": the 0 in brackets is the trunk prefix, which callers from abroad leave out.
  const compact = (text ?? '').replace(/\(\s*0\s*\)/g, '').replace(/[^\d+]/g, '');
  const digits = compact.replace(/\D/g, '');
  if (compact.startsWith('+')) return digits === '' ? null : { international: true, digits };
  if (digits.startsWith('00')) {
    // "00" is how most countries dial abroad.
    const rest = digits.slice(2);
    return rest === '' ? null : { international: true, digits: rest };
  }
  return digits === '' ? null : { international: false, digits };
}

/** The digits of a dialling prefix such as "+91", " + 1 " or "91"; empty when it has none. */
const prefixDigits = (regionCode: string | null | undefined) =>
  (regionCode ?? '').replace(/\D/g, '');

function parse(text: string, callingCode?: string): PhoneNumber | undefined {
  try {
    return parsePhoneNumberFromString(
      text,
      callingCode === undefined ? undefined : { defaultCallingCode: callingCode },
    );
  } catch {
    // A calling code nobody uses.
    return undefined;
  }
}

const partsOf = (number: PhoneNumber): PhoneParts => ({
  regionCode: `+${number.countryCallingCode}`,
  national: number.nationalNumber,
});

function splitWritten(written: WrittenNumber, regionCode: string | null | undefined) {
  if (written.international) {
    const number = parse(`+${written.digits}`);
    return number ? partsOf(number) : null;
  }
  const region = prefixDigits(regionCode);
  if (region === '') return null;
  // Also drops the trunk 0 and a country code written without its "+" ("919876543210").
  const local = parse(written.digits, region);
  if (local?.isValid()) return partsOf(local);
  // Digits that begin with another country's code, its "+" lost ("442079460958" on an Indian
  // card): that reading wins when it is a real number and the local one is not.
  const abroad = parse(`+${written.digits}`);
  if (abroad?.isValid()) return partsOf(abroad);
  if (local) return partsOf(local);
  return { regionCode: `+${region}`, national: written.digits };
}

/**
 * Splits a typed or stored number into the card's two parts. A number with its own country code
 * ("+44 20 7946 0958", "0044 …") keeps it; any other number belongs to `regionCode`, the card's
 * dialling prefix. Null when there are no digits, when the number's own country code is not a
 * country's, or when it has none and `regionCode` holds no digits.
 */
export function splitPhone(
  text: string | null | undefined,
  regionCode: string | null | undefined,
): PhoneParts | null {
  const written = readWritten(text);
  return written ? splitWritten(written, regionCode) : null;
}

/**
 * The number as others dial it, "+" and country code first ("+919876543210"), for contact
 * files, tel: and chat links. A card without a dialling prefix gives its digits alone; null when
 * the number has no digits.
 */
export function fullPhone(
  phone: string | null | undefined,
  regionCode: string | null | undefined,
): string | null {
  const written = readWritten(phone);
  if (!written) return null;
  const parts = splitWritten(written, regionCode);
  if (parts) return `${parts.regionCode}${parts.national}`;
  return written.international ? `+${written.digits}` : written.digits;
}

/**
 * A stored number written for people, with its country code: "+91 98765 43210". Text that
 * cannot be read as a number of the card's country is given back as it is.
 */
export function displayPhone(
  phone: string | null | undefined,
  regionCode: string | null | undefined,
): string {
  const parts = splitPhone(phone, regionCode);
  if (!parts) return phone ?? '';
  const number = parse(`${parts.regionCode}${parts.national}`);
  return number?.isValid() ? number.formatInternational() : `${parts.regionCode} ${parts.national}`;
}
