/*
 * Runs a password reset on one screen in two steps: request a link by e-mail, then submit the
 * pasted link or token with a new password. `linkSent` decides which step is drawn and whether the
 * address can be edited. Both requests go through the same `useDirectWrite`, so they share one
 * busy state. Input is checked before each request, and problems are told as error toasts.
 */
import './entryScreens.css';

import { keyOutline } from 'ionicons/icons';
import { useState } from 'react';

import { Env } from '#/core/config';
import { Paths, useAppNavigation } from '#/core/router';
import {
  AppPage,
  AppPrimaryButton,
  AppTextButton,
  AppTextField,
  showConfirmDialog,
  showToast,
  useDirectWrite,
} from '#/core/ui';

import { useAuthRepository } from './AuthContext';
import { entryFields } from './entryFields';
import { extractResetToken } from './extractResetToken';

export function ForgotPasswordScreen() {
  const repository = useAuthRepository();
  const navigation = useAppNavigation();
  // `stillShown` is needed besides `run` because the second step waits for a dialog before it
  // navigates.
  const { busy, run, stillShown } = useDirectWrite();
  const [email, setEmail] = useState('');
  // While true, the address field is locked and no longer submits. "Use a different email" sets it
  // back to false, but the pasted link and new password stay in state and reappear with the second
  // step.
  const [linkSent, setLinkSent] = useState(false);
  const [resetLink, setResetLink] = useState('');
  const [newPassword, setNewPassword] = useState('');

  const sendLink = () => {
    const address = email.trim().toLowerCase();
    // A light check that only catches input without an @; "a@b" passes and goes to the service.
    if (!address.includes('@')) {
      showToast('Enter a valid email.', { isError: true });
      return;
    }
    run({
      // The web base URL goes along with the address as the second argument of the request.
      write: () => repository.forgotPassword(address, Env.webBaseUrl),
      done: () => {
        // The second step opens only from `done`, so a failed request leaves the address editable
        // for another try.
        setLinkSent(true);
        showToast('Reset link sent. Check your inbox.');
      },
    });
  };

  const updatePassword = () => {
    // The field accepts a whole link or a bare token; an empty result means that no token was
    // found in it.
    const token = extractResetToken(resetLink);
    // The password is measured and sent untrimmed, so blanks count: five letters and a space reach
    // the minimum of 6.
    if (token === '' || newPassword.length < 6) {
      showToast('Enter the reset token and a new password (min 6).', { isError: true });
      return;
    }
    run({
      write: () => repository.resetPassword(newPassword, token),
      done: async () => {
        await showConfirmDialog({
          title: 'Password updated',
          message: 'You can now sign in with your new password.',
          confirmLabel: 'Go to sign in',
          cancelLabel: 'Close',
        });
        // The user may have left while the dialog was open; without this check they would be
        // pulled from wherever they are to the login screen.
        if (stillShown()) navigation.go(Paths.login);
      },
    });
  };

  return (
    <AppPage title="Reset password" back defaultHref={Paths.login} className="entry-page">
      <form className="entry" noValidate onSubmit={(event) => event.preventDefault()}>
        <h1 className="entry__title">Forgot your password?</h1>
        <p className="entry__subtitle">
          Enter your email and we will send a reset link. Paste the link (or token) from the email
          below to set a new password.
        </p>
        <AppTextField
          label="Email"
          value={email}
          onChange={setEmail}
          {...entryFields.email}
          disabled={linkSent}
          onSubmit={linkSent ? undefined : sendLink}
        />
        {linkSent ? (
          <>
            <AppTextField
              label="Reset link or token"
              value={resetLink}
              onChange={setResetLink}
              hint="Paste the link or token from the email"
              autocapitalize="off"
              leadingIcon={keyOutline}
              required
            />
            <AppTextField
              label="New password"
              value={newPassword}
              onChange={setNewPassword}
              {...entryFields.newPassword}
              onSubmit={updatePassword}
            />
            <AppPrimaryButton label="Update password" busy={busy} onClick={updatePassword} />
            <AppTextButton label="Use a different email" onClick={() => setLinkSent(false)} />
          </>
        ) : (
          <AppPrimaryButton label="Send reset link" busy={busy} onClick={sendLink} />
        )}
        <div className="entry__legal">
          <AppTextButton label="Back to sign in" onClick={() => navigation.back(Paths.login)} />
        </div>
      </form>
    </AppPage>
  );
}
