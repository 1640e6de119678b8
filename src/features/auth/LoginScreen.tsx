/*
 * Signs a user in with e-mail and password and then moves to the home screen. Field checks run
 * first and their results sit under the inputs; only a clean pass starts the request. The write
 * covers both the login call and the session setup, so navigation waits for the two together. If
 * the auth controller holds a notice about an ended session, it is shown above the fields until
 * the screen goes away.
 */
import './entryScreens.css';

import { alertCircleOutline, logoApple, logoGoogle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';

import { Env } from '#/core/config';
import { openExternal } from '#/core/platform';
import { Paths, useAppNavigation } from '#/core/router';
import {
  AppDivider,
  AppIcon,
  AppPage,
  AppPrimaryButton,
  AppSecondaryButton,
  AppTextButton,
  AppTextField,
  showToast,
  useDirectWrite,
} from '#/core/ui';
import { useAppLocalizations } from '#/l10n';

import { useAuthController, useAuthRepository } from './AuthContext';
import { entryFields } from './entryFields';
import { completeSignIn } from './sessionFlows';
import {
  checkEmail,
  checkSignInPassword,
  type FieldErrors,
  hasErrors,
  runChecks,
} from './validation';

/**
 * Names the checked inputs, so the error state and the checks passed to `runChecks` use the same
 * keys.
 */
type Field = 'email' | 'password';
type SocialProvider = 'google' | 'apple';
/**
 * Typed as a full record, so adding a provider to `SocialProvider` without a display name fails to
 * compile.
 */
const PROVIDER_NAMES: Record<SocialProvider, string> = { google: 'Google', apple: 'Apple' };

export function LoginScreen() {
  const texts = useAppLocalizations();
  const repository = useAuthRepository();
  const auth = useAuthController();
  const navigation = useAppNavigation();
  const { busy, run } = useDirectWrite();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors<Field>>({});
  // Why the user is here, when the service ended the session; said on this visit only.
  const notice = useStore(auth.signInNotice);
  // The effect does nothing on mount; its returned cleanup clears the notice when the screen
  // unmounts. Calling the dismissal in the effect body instead would wipe the notice as soon as it
  // appeared.
  useEffect(() => () => auth.dismissSignInNotice(), [auth]);

  const signIn = () => {
    // Both checks are handed over as functions that read the current input, so the result can hold
    // an error for each field at once.
    const found = runChecks<Field>({
      email: () => checkEmail(email),
      password: () => checkSignInPassword(password),
    });
    // Set before the early return and also when nothing was found, so messages from an earlier
    // attempt disappear once the input passes.
    setErrors(found);
    if (hasErrors(found)) return;
    // A refusal, also of an account that is not a card owner, is told on this screen.
    run({
      write: async () => {
        // The e-mail is trimmed, because keyboards and autofill often add a trailing blank. The
        // password goes as typed, since a blank can be part of it.
        const result = await repository.login(email.trim(), password);
        // Awaited inside `write` so that a failure here rejects the write just as a refused login
        // does. Moved to `done`, it would run after the login had already been counted as a
        // success.
        await completeSignIn(result, { auth, repository });
      },
      // Leaving for home belongs here and not in `write`: the session must be in place before the
      // home screen opens.
      done: () => navigation.go(Paths.home),
    });
  };

  // Only shows a toast and starts no request, so it needs no busy state of its own. The buttons
  // still lose their handler while a password sign-in is running.
  const social = (provider: SocialProvider) =>
    showToast(
      `${PROVIDER_NAMES[provider]} sign-in is not available yet. Please use email and password.`,
    );

  // The form's native submit is suppressed, because a browser would otherwise reload the page;
  // signing in happens through the password field's `onSubmit` or the button. `noValidate` turns
  // off the browser's own messages, leaving the checks above as the one source of field errors.
  return (
    <AppPage hideHeader className="entry-page">
      <form className="entry" noValidate onSubmit={(event) => event.preventDefault()}>
        <div className="entry__logo" role="img" aria-label="Linkova">
          <img
            className="logo-on-light"
            src="/assets/images/linkova_logo.webp"
            alt=""
            height={44}
          />
          <img
            className="logo-on-dark"
            src="/assets/images/linkova_logo_white.webp"
            alt=""
            height={44}
          />
        </div>
        <h1 className="entry__title">Welcome back</h1>
        <p className="entry__subtitle">Sign in to manage your cards</p>
        {notice && (
          <p className="entry__notice" role="alert">
            <AppIcon icon={alertCircleOutline} />
            <span>{notice}</span>
          </p>
        )}

        <AppTextField
          label={texts.emailLabel}
          value={email}
          onChange={setEmail}
          {...entryFields.email}
          enterKeyHint="next"
          error={errors.email}
        />
        <AppTextField
          label={texts.passwordLabel}
          value={password}
          onChange={setPassword}
          {...entryFields.currentPassword}
          enterKeyHint="go"
          onSubmit={signIn}
          error={errors.password}
        />
        <div className="entry__forgot">
          <AppTextButton
            label="Forgot password?"
            onClick={() => navigation.push(Paths.forgotPassword)}
          />
        </div>

        <AppPrimaryButton label={texts.signIn} busy={busy} onClick={signIn} />

        <AppDivider label="or continue with" />
        <div className="entry__social">
          <AppSecondaryButton
            label="Google"
            icon={logoGoogle}
            onClick={busy ? undefined : () => social('google')}
          />
          <AppSecondaryButton
            label="Apple"
            icon={logoApple}
            onClick={busy ? undefined : () => social('apple')}
          />
        </div>

        <p className="entry__switch">
          Don&apos;t have an account?{' '}
          <AppTextButton label={texts.signUp} onClick={() => navigation.push(Paths.register)} />
        </p>
        <div className="entry__legal">
          <AppTextButton
            label="Terms & Privacy"
            color="medium"
            onClick={() => void openExternal(Env.webBaseUrl)}
          />
        </div>
      </form>
    </AppPage>
  );
}
