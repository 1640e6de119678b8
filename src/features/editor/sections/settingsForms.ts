import { asString, asStringOrNull, type JsonMap } from '#/core/util/json';
import type { Fields, VcardDetail } from '#/features/cards';

import type { EditorRepository } from '../editorRepository';

/** How search engines and link previews describe the card. */
export interface SeoForm {
  siteTitle: string;
  metaKeywords: string;
  metaDescription: string;
}

export const EMPTY_SEO: SeoForm = { siteTitle: '', metaKeywords: '', metaDescription: '' };

/** The first of `keys` that holds a value, in its text form; empty when none does. */
function firstText(response: JsonMap, ...keys: string[]): string {
  for (const key of keys) {
    const text = asStringOrNull(response[key]);
    if (text !== null) return text;
  }
  return '';
}

/** The stored SEO texts; older cards keep the title and description under shorter keys. */
export function seoFromResponse(response: JsonMap | null): SeoForm {
  if (response === null) return EMPTY_SEO;
  return {
    siteTitle: firstText(response, 'site_title', 'title'),
    metaKeywords: firstText(response, 'meta_keyword'),
    metaDescription: firstText(response, 'meta_description', 'description'),
  };
}

export function seoBody(cardId: number, form: SeoForm): Fields {
  return {
    vcard_id: cardId,
    site_title: form.siteTitle.trim(),
    meta_keyword: form.metaKeywords.trim(),
    meta_description: form.metaDescription.trim(),
  };
}

/** The card's privacy policy and terms, edited together. */
export interface LegalForm {
  privacyPolicy: string;
  terms: string;
}

export const EMPTY_LEGAL: LegalForm = { privacyPolicy: '', terms: '' };

export function legalFromResponses(privacy: JsonMap | null, terms: JsonMap | null): LegalForm {
  return {
    privacyPolicy: asString(privacy?.privacy_policy),
    terms: asString(terms?.term_condition),
  };
}

/**
 * Saves the privacy policy, then the terms. They are two writes; when the first is refused the
 * second is not sent, so the caller reports one outcome for both.
 */
export async function saveLegal(
  repository: Pick<EditorRepository, 'savePrivacyPolicy' | 'saveTermsConditions'>,
  cardId: number,
  form: LegalForm,
): Promise<void> {
  await repository.savePrivacyPolicy({
    vcard_id: cardId,
    privacy_policy: form.privacyPolicy.trim(),
  });
  await repository.saveTermsConditions({ vcard_id: cardId, term_condition: form.terms.trim() });
}

/** The card's buttons, enquiry form and password. */
export interface AdvancedForm {
  whatsappShare: boolean;
  enableContact: boolean;
  enableEnquiryForm: boolean;
  /** What the password field holds. */
  password: string;
  /** The password the service holds, as last loaded or saved; empty for a public card. */
  storedPassword: string;
}

export const EMPTY_ADVANCED: AdvancedForm = {
  whatsappShare: false,
  enableContact: true,
  enableEnquiryForm: false,
  password: '',
  storedPassword: '',
};

/** The switches come from the card's details, the password from its advanced settings. */
export function advancedFromResponses(detail: VcardDetail, settings: JsonMap | null): AdvancedForm {
  const password = asString(settings?.password);
  return {
    whatsappShare: detail.whatsappShare,
    enableContact: detail.enableContact,
    enableEnquiryForm: detail.enableEnquiryForm,
    password,
    storedPassword: password,
  };
}

/**
 * What a save sends. A typed password goes exactly as typed, blanks included. An empty field
 * sends no password, so the service keeps its own, unless the field was emptied of a password
 * that was shown: then the empty text makes the card public, as the field's hint promises.
 */
export function advancedBody(cardId: number, form: AdvancedForm): Fields {
  const body: Fields = {
    vcard_id: cardId,
    whatsapp_share: form.whatsappShare,
    enable_contact: form.enableContact,
    enable_enquiry_form: form.enableEnquiryForm,
  };
  if (form.password !== '' || form.storedPassword !== '') body.password = form.password;
  return body;
}
