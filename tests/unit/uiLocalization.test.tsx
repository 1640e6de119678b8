/*
 * Renders a probe component to static markup and compares the locale and four labels it prints,
 * with and without a provider around it. A locale with no translations here, such as 'fr', must
 * come out as 'en' with the English labels.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

import { LocaleProvider, useAppLocalizations, useLocale } from '#/l10n';

/**
 * Prints the locale that useLocale reports, not the one passed in, so a fallback shows up in the
 * first field.
 */
function Probe() {
  const texts = useAppLocalizations();
  return `${useLocale()}|${texts.emailLabel}|${texts.passwordLabel}|${texts.signIn}|${texts.signUp}`;
}

describe('localization', () => {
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
