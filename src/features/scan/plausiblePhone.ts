import { parsePhoneNumberFromString } from 'libphonenumber-js/min';

/** Numbers written without a country code are Indian, as the parser reads them. */
const HOME_COUNTRY = 'IN';

/**
 * Whether a cleaned phone number ("+919876543210", "18001234567") has the length and leading
 * digits of a real number of its country (of India when it carries no "+"). A misread digit
 * or two too many or too few make it implausible, and the card's phone is then left empty
 * rather than filled with a number nobody answers.
 */
export function isPlausiblePhone(cleaned: string): boolean {
  try {
    return parsePhoneNumberFromString(cleaned, HOME_COUNTRY)?.isValid() ?? false;
  } catch {
    return false;
  }
}
