/*
 * Collects the details of a new account, checks them on the device and hands them to the
 * repository as one payload. What the user types lives in component state; pressing the button
 * runs the field checks, then the consent check, and only then starts the write. Success and a
 * closed registration both end in a dialog that leads to sign-in, and other failures go back to
 * `useDirectWrite`. The session is not touched here, so a new account still has to sign in.
 */
import './entryScreens.css';

import { callOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';

import { RegistrationClosedException } from '#/core/network';
import { Paths, useAppNavigation } from '#/core/router';
import {
  AppCheckbox,
  AppPage,
  AppPrimaryButton,
  AppTextButton,
  AppTextField,
  showConfirmDialog,
  showToast,
  textFieldPresets,
  useDirectWrite,
} from '#/core/ui';

import { useAuthRepository } from './AuthContext';
import { entryFields } from './entryFields';
import { RegisterPayload } from './registerPayload';
import {
  checkEmail,
  checkFirstName,
  checkLastName,
  checkMobile,
  checkNewPassword,
  type FieldErrors,
  hasErrors,
  runChecks,
} from './validation';

/**
 * The inputs that can carry an error. `runChecks<Field>` needs a check for each name, so adding
 * one here without its check fails to compile.
 */
type Field = 'firstName' | 'lastName' | 'email' | 'mobile' | 'password';

export function RegisterScreen() {
  const repository = useAuthRepository();
  const navigation = useAppNavigation();
  const { busy, run, stillShown } = useDirectWrite();
  const referralFromLink = new URLSearchParams(useLocation().search).get('referral-code') ?? '';
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // The link's code only seeds the first render; a later change of the address does not overwrite
  // what the user typed.
  const [referralCode, setReferralCode] = useState(referralFromLink);
  const [agreed, setAgreed] = useState(false);
  const [errors, setErrors] = useState<FieldErrors<Field>>({});

  const backToSignIn = () => navigation.back(Paths.login);

  const finishWith = async (title: string, message: string) => {
    await showConfirmDialog({
      title,
      message,
      confirmLabel: 'Back to sign in',
      cancelLabel: 'Close',
    });
    // The dialog's answer is ignored, so both buttons lead to sign-in. The screen may have gone
    // during the wait, hence the check before navigating.
    if (stillShown()) navigation.go(Paths.login);
  };

  const createAccount = () => {
    // All checks run, so every faulty field shows its message at once: first name "A" with the
    // other fields valid gives `{ firstName: 'Required' }`.
    const found = runChecks<Field>({
      firstName: () => checkFirstName(firstName),
      lastName: () => checkLastName(lastName),
      email: () => checkEmail(email),
      mobile: () => checkMobile(mobile),
      password: () => checkNewPassword(password),
    });
    // Set even when empty, which clears the messages of the previous press. The next line tests
    // `found`, as `errors` still holds the old render's value.
    setErrors(found);
    if (hasErrors(found)) return;
    if (!agreed) {
      showToast('Please accept the Terms & Privacy Policy.', { isError: true });
      return;
    }
    // The checks trim only their own copies, so trimming happens again here. The password goes
    // exactly as typed, and a referral code of blanks becomes '' and is left out by `toJson`.
    const payload = new RegisterPayload(
      firstName.trim(),
      lastName.trim(),
      email.trim().toLowerCase(),
      password,
      mobile.trim(),
      referralCode.trim(),
    );
    run({
      write: () => repository.register(payload),
      done: () =>
        finishWith(
          'Verify your email',
          'Account created. Check your inbox for the verification link — you can sign in after verifying.',
        ),
      // Only a closed registration is handled here; false leaves any other error to `run`.
      refused: async (error) => {
        if (!(error instanceof RegistrationClosedException)) return false;
        await finishWith('Registration closed', error.message);
        return true;
      },
    });
  };

  // Native validation and submission are off, so the form sends nothing itself; the button's
  // `onClick` starts the registration.
  return (
    <AppPage title="Create account" back defaultHref={Paths.login} className="entry-page">
      <form className="entry" noValidate onSubmit={(event) => event.preventDefault()}>
        <h1 className="entry__title">Join Linkova</h1>
        <div className="entry__row">
          <AppTextField
            label="First name"
            value={firstName}
            onChange={setFirstName}
            autocomplete="given-name"
            autocapitalize="words"
            leadingIcon={personOutline}
            required
            error={errors.firstName}
          />
          <AppTextField
            label="Last name"
            value={lastName}
            onChange={setLastName}
            autocomplete="family-name"
            autocapitalize="words"
            required
            error={errors.lastName}
          />
        </div>
        <AppTextField
          label="Email"
          value={email}
          onChange={setEmail}
          {...entryFields.email}
          error={errors.email}
        />
        <AppTextField
          label="Mobile number"
          value={mobile}
          onChange={setMobile}
          hint="98765 43210"
          {...textFieldPresets.phone}
          autocomplete="tel-national"
          leadingIcon={callOutline}
          required
          error={errors.mobile}
        />
        <AppTextField
          label="Password"
          value={password}
          onChange={setPassword}
          {...entryFields.newPassword}
          error={errors.password}
        />
        <AppTextField
          label="Referral code (optional)"
          value={referralCode}
          onChange={setReferralCode}
          hint="From a friend’s card"
          autocapitalize="characters"
        />
        <AppCheckbox
          label="I agree to the Terms of Service and Privacy Policy"
          checked={agreed}
          onChange={setAgreed}
        />
        <AppPrimaryButton label="Create account" busy={busy} onClick={createAccount} />
        <p className="entry__switch">
          Already have an account? <AppTextButton label="Sign in" onClick={backToSignIn} />
        </p>
      </form>
    </AppPage>
  );
}
