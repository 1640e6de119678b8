import { type SupportedLanguage, supportedLanguage } from './localeController';

/** The app's texts that exist in more than one language; every other text is English. */
export interface AppLocalizations {
  /** The email field on the sign-in screen. */
  readonly emailLabel: string;
  /** The password field on the sign-in screen. */
  readonly passwordLabel: string;
  /** The sign-in screen's main button. */
  readonly signIn: string;
  /** The sign-in screen's link to registration. */
  readonly signUp: string;
}

const en: AppLocalizations = {
  emailLabel: 'Email',
  passwordLabel: 'Password',
  signIn: 'Sign in',
  signUp: 'Sign up',
};

const hi: AppLocalizations = {
  emailLabel: 'ईमेल',
  passwordLabel: 'पासवर्ड',
  signIn: 'साइन इन',
  signUp: 'साइन अप',
};

const TEXTS: Record<SupportedLanguage, AppLocalizations> = { en, hi };

/** The texts for a language code; a language the app does not have gets English. */
export function appLocalizationsFor(code: string): AppLocalizations {
  return TEXTS[supportedLanguage(code)];
}
