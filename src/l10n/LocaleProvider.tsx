import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { type AppLocalizations, appLocalizationsFor } from './appLocalizations';
import { type SupportedLanguage, supportedLanguage } from './localeController';

interface LocaleValue {
  readonly locale: SupportedLanguage;
  readonly texts: AppLocalizations;
}

const LocaleContext = createContext<LocaleValue>({
  locale: 'en',
  texts: appLocalizationsFor('en'),
});

/** Makes the chosen language's texts available below it. Unsupported codes show English. */
export function LocaleProvider({ locale, children }: { locale: string; children: ReactNode }) {
  const language = supportedLanguage(locale);
  const value = useMemo(
    () => ({ locale: language, texts: appLocalizationsFor(language) }),
    [language],
  );
  return <LocaleContext value={value}>{children}</LocaleContext>;
}

/** The texts of the app's language. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(LocaleContext).texts;
}

/**
 * The app's language as a code the app supports ("en" or "hi"), for controls that format dates
 * and numbers themselves (e.g. the `locale` of a date picker).
 */
export function useLocale(): SupportedLanguage {
  return useContext(LocaleContext).locale;
}
