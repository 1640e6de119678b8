import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Prefs } from '#/core/storage';

export const SUPPORTED_LANGUAGES = ['en', 'hi'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

/** The app's language, as a locale code. Any stored code is kept; texts fall back to English. */
export class LocaleController {
  readonly store: StoreApi<string>;

  constructor(private readonly prefs: Prefs) {
    this.store = createStore<string>(() => prefs.languageCode);
  }

  get locale(): string {
    return this.store.getState();
  }

  async setLocale(code: string): Promise<void> {
    this.store.setState(code, true);
    try {
      await this.prefs.setLanguageCode(code);
    } catch {
      // The new language stays in effect for this run even if it could not be stored.
    }
  }
}

export function supportedLanguage(code: string): SupportedLanguage {
  return SUPPORTED_LANGUAGES.find((lang) => lang === code) ?? 'en';
}
