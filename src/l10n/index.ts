export { appLocalizationsFor, type AppLocalizations } from './appLocalizations';
export { LocaleProvider, useAppLocalizations, useLocale } from './LocaleProvider';
export {
  LocaleController,
  SUPPORTED_LANGUAGES,
  supportedLanguage,
  type SupportedLanguage,
} from './localeController';
export { LocaleControllerProvider, useLocaleController } from './LocaleControllerContext';
