import { PHOTO_LIMITS } from '#/core/media';
import { displayPhone, splitPhone } from '#/core/util/phone';
import type { Fields, VcardDetail } from '#/features/cards';

/** The texts of the basic details form, as typed. */
export interface BasicFields {
  name: string;
  alias: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  occupation: string;
  company: string;
  jobTitle: string;
  bio: string;
}

export type BasicFieldKey = keyof BasicFields;
export type BasicErrors = Partial<Record<BasicFieldKey, string>>;

/** The dialling prefix a card is saved with when its details have none. */
export const DEFAULT_REGION_CODE = '+91';

export const BASIC_MESSAGES = {
  atLeast2: 'At least 2 characters',
  atLeast6: 'At least 6 characters',
  required: 'Required',
  email: 'Enter a valid email',
  phone: 'Enter a valid phone number',
} as const;

/**
 * The form as a card's details fill it: what the card has, empty texts for what it lacks. The
 * phone shows with the card's country code, which the field also sets.
 */
export function fieldsFromDetail(detail: VcardDetail): BasicFields {
  return {
    name: detail.name,
    alias: detail.urlAlias,
    firstName: detail.firstName ?? '',
    lastName: detail.lastName ?? '',
    email: detail.email ?? '',
    phone: displayPhone(detail.phone, detail.regionCode),
    occupation: detail.occupation ?? '',
    company: detail.company ?? '',
    jobTitle: detail.jobTitle ?? '',
    bio: detail.description ?? '',
  };
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The phone number's digits (0-9) alone, whatever separators were typed around them. */
export const phoneDigits = (phone: string) => phone.replace(/[^0-9]/g, '');

/** The dialling prefix a number typed without a country code belongs to. */
function cardRegionCode(detail: VcardDetail): string {
  const code = detail.regionCode?.trim() ?? '';
  return /\d/.test(code) ? code : DEFAULT_REGION_CODE;
}

/** The message for every field that would be refused; an empty object when all pass. */
export function validateBasic(fields: BasicFields): BasicErrors {
  const errors: BasicErrors = {};
  if (fields.name.trim().length < 2) errors.name = BASIC_MESSAGES.atLeast2;
  if (fields.alias.trim().length < 6) errors.alias = BASIC_MESSAGES.atLeast6;
  if (fields.firstName.trim().length < 2) errors.firstName = BASIC_MESSAGES.atLeast2;
  if (fields.lastName.trim() === '') errors.lastName = BASIC_MESSAGES.required;
  if (!EMAIL.test(fields.email.trim())) errors.email = BASIC_MESSAGES.email;
  // A "+" followed by no country's code is no number either.
  if (
    phoneDigits(fields.phone).length <= 5 ||
    splitPhone(fields.phone, DEFAULT_REGION_CODE) === null
  ) {
    errors.phone = BASIC_MESSAGES.phone;
  }
  return errors;
}

/**
 * What a save sends, in the service's order: trimmed texts, and the phone split the way the
 * service keeps it: the national number's digits under "phone", its country's dialling prefix
 * under "region_code" (the typed one, else the card's, else +91).
 */
export function basicBody(fields: BasicFields, detail: VcardDetail): Fields {
  const region = cardRegionCode(detail);
  const phone = splitPhone(fields.phone, region);
  return {
    name: fields.name.trim(),
    url_alias: fields.alias.trim(),
    first_name: fields.firstName.trim(),
    last_name: fields.lastName.trim(),
    email: fields.email.trim(),
    phone: phone?.national ?? phoneDigits(fields.phone),
    region_code: phone?.regionCode ?? region,
    occupation: fields.occupation.trim(),
    company: fields.company.trim(),
    job_title: fields.jobTitle.trim(),
    description: fields.bio.trim(),
  };
}

/**
 * The two photo pickers: their labels, how large a photo may be after compression, and how the
 * card's present photo is shown beside them (a square for the portrait, wide for the cover).
 */
export const PHOTO_PICKERS = {
  profile: {
    label: 'Profile photo',
    changeLabel: 'Change profile photo',
    current: { alt: 'Current profile photo', width: 52, height: 52 },
    ...PHOTO_LIMITS.profile,
  },
  cover: {
    label: 'Cover photo',
    changeLabel: 'Change cover photo',
    current: { alt: 'Current cover photo', width: 92, height: 52 },
    ...PHOTO_LIMITS.cover,
  },
} as const;
