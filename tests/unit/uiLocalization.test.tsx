/*
 * Renders components to static HTML and compares the markup, covering which language the UI texts
 * come in and how Hindi text gets its own lang attribute. Probe reads the locale and texts through
 * the hooks, so the cases differ only in the provider around it, or in having none.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

import { AppPrimaryButton, AppTextField, LanguageMarked } from '#/core/ui';
import { LocaleProvider, useAppLocalizations, useLocale } from '#/l10n';

function Probe() {
  const texts = useAppLocalizations();
  return `${useLocale()}|${texts.emailLabel}|${texts.passwordLabel}|${texts.signIn}|${texts.signUp}`;
}

describe('localization', () => {
  // An empty locale or one without texts falls back to English, and useLocale reports the language
  // in use: 'fr' yields 'en|Email|…', not 'fr|Email|…'.
  it.each([
    ['en', 'en|Email|Password|Sign in|Sign up'],
    ['hi', 'hi|ईमेल|पासवर्ड|साइन इन|साइन अप'],
    ['fr', 'en|Email|Password|Sign in|Sign up'],
    ['', 'en|Email|Password|Sign in|Sign up'],
  ])('the provider for %j gives %s', (locale, expected) => {
    expect(
      renderToStaticMarkup(
        <LocaleProvider locale={locale}>
          <Probe />
        </LocaleProvider>,
      ),
    ).toBe(expected);
  });

  it('shows English without a provider', () => {
    expect(renderToStaticMarkup(<Probe />)).toBe('en|Email|Password|Sign in|Sign up');
  });
});

describe('Hindi text is marked as Hindi inside the English page', () => {
  // The span covers just the Hindi run: the space inside 'साइन इन' stays within one span, while
  // the space before '(partial)' stays outside.
  it.each([
    ['English', 'English'],
    ['हिन्दी', '<span lang="hi">हिन्दी</span>'],
    ['साइन इन', '<span lang="hi">साइन इन</span>'],
    ['हिन्दी (partial)', '<span lang="hi">हिन्दी</span> (partial)'],
    ['Language: हिन्दी, saved', 'Language: <span lang="hi">हिन्दी</span>, saved'],
    ['', ''],
  ])('%j', (text, markup) => {
    expect(renderToStaticMarkup(<LanguageMarked text={text} />)).toBe(markup);
  });

  it.each([
    ['a button', <AppPrimaryButton key="b" label="साइन इन" onClick={() => {}} />],
    ['a field label', <AppTextField key="f" label="ईमेल" value="" onChange={() => {}} />],
  ])('on %s', (_, element) => {
    expect(renderToStaticMarkup(element)).toMatch(/<span lang="hi">(साइन इन|ईमेल)<\/span>/);
  });
});
