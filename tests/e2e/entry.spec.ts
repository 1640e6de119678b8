/*
 * Follows a user into the app: the first start with splash and onboarding, signing in and out,
 * registration, password reset, and the routes that depend on a session. The tests act through the
 * screens and read the outcome from the location, the messages and, where it matters that nothing
 * or only one thing is sent, the recorded API calls. Many start with returningUser and then open a
 * signed-out screen. Some change how the service behaves halfway, after the page has loaded
 * normally.
 */
import { join } from 'node:path';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import {
  expectSplashShown,
  expectTopPageVisible,
  field,
  open,
  openSignedIn,
  OWNER,
  recordApiCalls,
  returningUser,
  signIn,
  splashLine,
  STAFF,
  toast,
} from './support.ts';

test.describe('first and later starts', () => {
  test('a first start shows the splash, then onboarding; Skip leads to sign-in, and stays done', async ({
    page,
  }) => {
    // The default would wait for the load event, by which time the splash might be gone; "commit"
    // returns as soon as the answer starts to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    await expectSplashShown(page);
    await expect(page.getByRole('heading', { name: 'Share with a tap' })).toBeVisible();
    await expect(page).toHaveURL(/\/onboarding$/);
    await page.screenshot({ path: join(screenshotDir, 'onboarding.png') });
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/login$/);

    // A second full load shows that the skip was remembered beyond the running page.
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  });

  test("the splash is up from the first paint, while the app's code is still loading", async ({
    page,
  }) => {
    // A plain request runs no scripts, so finding the tagline here means it is in the served HTML
    // itself.
    const answer = await page.request.get('/');
    expect(await answer.text()).toContain('Your digital business card');

    // The app's code is held back until the static splash has been seen.
    let release = () => {};
    // A promise runs its function at once, so release already points at the real resolver before
    // the route below can be hit.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the entry script by its hashed name, such as index-Ab12.js; the page and other files
    // still load. This must be registered before the page is opened.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const pageSplash = page.locator('#boot-splash');
    await expect(pageSplash.getByText('Your digital business card')).toBeVisible();
    await expect(pageSplash.getByRole('img', { name: 'Linkova' })).toBeVisible();
    // naturalWidth stays at 0 until an image has loaded, so this tells a drawn picture from an
    // empty frame. The expected list also fixes the number of images at two.
    await expect
      .poll(() =>
        pageSplash
          .locator('img')
          .evaluateAll((images) => images.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true]);
    // No app code has run yet: nothing is rendered into the app's root.
    await expect(page.locator('#root')).toBeEmpty();
    await page.screenshot({ path: join(screenshotDir, 'splash-before-app-code.png') });

    // Let go only after the static splash has been checked, since from here on the app may replace
    // it.
    release();
    await expect(page.getByRole('heading', { name: 'Share with a tap' })).toBeVisible();
    // Neither the app's own splash nor the static one may be left over the first screen.
    await expect(splashLine(page)).toHaveCount(0);
    await expect(pageSplash).toHaveCount(0);
  });

  test('onboarding walks through three pages to "Get started"', async ({ page }) => {
    await open(page, '/onboarding');
    // The first page is already showing, so two presses of "Next" reach the third. The headings
    // are checked for being in the viewport because a page waiting off to the side could pass a
    // plain visibility check.
    for (const title of ['Your card, your way', 'Leads and insights']) {
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('heading', { name: title })).toBeInViewport();
    }
    await page.getByRole('button', { name: 'Get started' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('signing in', () => {
  test('the owner lands on the home tab; signing out returns to sign-in', async ({ page }) => {
    await openSignedIn(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await page.screenshot({ path: join(screenshotDir, 'home.png') });

    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByText('Card owner')).toBeVisible();
    await page.getByRole('button', { name: 'Log out' }).click();
    // The page and the dialog both have a "Log out" button; this one confirms.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Loading a signed-in location afresh shows that the session is gone from storage too, not
    // just from the screen.
    await page.goto('/home');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a non-owner is told so and stays signed out', async ({ page }) => {
    await returningUser(page);
    await open(page, '/login');
    await signIn(page, STAFF);
    await expect(toast(page, 'This account does not have card-owner access.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // The refusal must not leave a usable session behind, which a new load would pick up.
    await page.goto('/home');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('pressing "Sign in" twice sends one request', async ({ page, service }) => {
    await returningUser(page);
    await open(page, '/login');
    // The delay keeps the first request under way while the second press arrives; with a fast
    // answer the page could change first and the test would show nothing. It is set after the page
    // has opened, so it does not slow the opening.
    service.configure({ latencyMs: 600 });
    const calls = recordApiCalls(page);
    await field(page, 'Email').fill(OWNER.email);
    await field(page, 'Password').fill(OWNER.password);
    const button = page.getByRole('button', { name: 'Sign in', exact: true });
    await button.click();
    // A button that is disabled while busy would make a normal click wait, so force presses it
    // regardless.
    await button.click({ force: true });
    await expect(page).toHaveURL(/\/home$/);
    // Counted after Home has been reached; requests to other endpoints do not matter here.
    expect(calls.filter((c) => c === 'POST /api/login')).toHaveLength(1);
  });

  test('checks the fields before sending anything', async ({ page }) => {
    await returningUser(page);
    await open(page, '/login');
    // Recording starts once the page is open, so calls made while it loaded are not counted.
    const calls = recordApiCalls(page);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByText('Email is required')).toBeVisible();
    await expect(page.getByText('Password is required')).toBeVisible();
    // Without an @ the address is filled in but malformed, which leads to a different message from
    // the empty field above.
    await field(page, 'Email').fill('owner.example.com');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByText('Enter a valid email')).toBeVisible();
    expect(calls).toEqual([]);
  });

  test('a wrong password shows the service message', async ({ page }) => {
    await returningUser(page);
    await open(page, '/login');
    await signIn(page, { email: OWNER.email, password: 'not-it' });
    await expect(toast(page, 'These credentials do not match our records.')).toBeVisible();
  });

  test('while offline, signing in is refused before anything is sent', async ({
    page,
    context,
  }) => {
    await returningUser(page);
    await open(page, '/login');
    const calls = recordApiCalls(page);
    // The connection is cut only now because the sign-in page itself has to be loaded first.
    await context.setOffline(true);
    await signIn(page);
    await expect(
      toast(page, 'You are offline. Changes can be saved once you are back online.'),
    ).toBeVisible();
    // Checked after the message has appeared, when a request sent by the press would already have
    // been recorded.
    expect(calls).toEqual([]);
    await context.setOffline(false);
  });

  test('social sign-in says it is not available yet', async ({ page }) => {
    await returningUser(page);
    await open(page, '/login');
    await page.getByRole('button', { name: 'Google' }).click();
    await expect(
      toast(page, 'Google sign-in is not available yet. Please use email and password.'),
    ).toBeVisible();
  });
});

test.describe('registration', () => {
  // Fills in the fields but leaves the terms box alone, so a test decides for itself whether they
  // are accepted.
  const fillForm = async (page: import('@playwright/test').Page, email: string) => {
    await field(page, 'First name').fill('Neha');
    await field(page, 'Last name').fill('Iyer');
    await field(page, 'Email').fill(email);
    await field(page, 'Mobile number').fill('+91 98200 12345');
    await field(page, 'Password').fill('sunrise2026');
  };

  test('with the terms unchecked nothing is sent; checked, the account is created', async ({
    page,
  }) => {
    await returningUser(page);
    await open(page, '/login');
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(page).toHaveURL(/\/register$/);
    const calls = recordApiCalls(page);
    // The capitals and the trailing space are deliberate: the sign-in below uses the same address
    // in lower case without the space, and it has to reach the same account.
    await fillForm(page, 'Neha@Example.in ');
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(toast(page, 'Please accept the Terms & Privacy Policy.')).toBeVisible();
    expect(calls).toEqual([]);

    await field(page, 'I agree to the Terms of Service and Privacy Policy').check();
    await page.screenshot({ path: join(screenshotDir, 'register.png') });
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(page.getByText('Verify your email')).toBeVisible();
    await page.getByRole('button', { name: 'Back to sign in' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, { email: 'neha@example.in', password: 'sunrise2026' });
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a referral link pre-fills the code; closed registration says so', async ({
    page,
    service,
  }) => {
    await returningUser(page);
    await open(page, '/register?referral-code=ASHA2026');
    await expect(field(page, 'Referral code (optional)')).toHaveValue('ASHA2026');
    // Closed after the form has opened, so the user learns of it from the answer to "Create
    // account", with the form already filled in.
    service.configure({ registrationClosed: true });
    await fillForm(page, 'new@example.in');
    await field(page, 'I agree to the Terms of Service and Privacy Policy').check();
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(page.getByText('Registration closed')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a taken email shows the service message', async ({ page }) => {
    await returningUser(page);
    await open(page, '/register');
    // The owner's account exists already, so this address is bound to be refused.
    await fillForm(page, OWNER.email);
    await field(page, 'I agree to the Terms of Service and Privacy Policy').check();
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(toast(page, 'The email has already been taken.')).toBeVisible();
  });
});

test('a password is reset with the pasted link from the email', async ({ page, service }) => {
  await returningUser(page);
  await open(page, '/login');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  // Typed with a leading space and capitals, yet the reset must still find the owner's account.
  await field(page, 'Email').fill(' Owner@Example.com');
  await page.getByRole('button', { name: 'Send reset link' }).click();
  await expect(toast(page, 'Reset link sent. Check your inbox.')).toBeVisible();
  await expect(field(page, 'Email')).toBeDisabled();

  // The newest message the service has sent is the last in its outbox. With none there the link is
  // empty, and the next check fails before anything is pasted.
  const link = service.outbox().at(-1)?.link ?? '';
  expect(link).toContain('/reset-password/');
  // The whole link is pasted, not just the token, so the form has to find the token in it.
  await field(page, 'Reset link or token').fill(link);
  await field(page, 'New password').fill('monsoon26');
  await page.getByRole('button', { name: 'Update password' }).click();
  await expect(page.getByText('Password updated')).toBeVisible();
  await page.getByRole('button', { name: 'Go to sign in' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Signing in with the new password shows that the service really changed it, beyond the message
  // on screen.
  await signIn(page, { email: OWNER.email, password: 'monsoon26' });
  await expect(page).toHaveURL(/\/home$/);
});

test.describe('routes', () => {
  test('an id that is no number shows not-found with the location', async ({ page }) => {
    await openSignedIn(page);
    await open(page, '/cards/abc/edit');
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    // The location matched a card route by shape only, so the page on top is checked as well as
    // the heading.
    await expectTopPageVisible(page, 'Not found');
    await expect(page.getByText('/cards/abc/edit')).toBeVisible();
    await page.getByRole('button', { name: 'Go home' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expectTopPageVisible(page, 'Dashboard');
  });

  test('signed out, "/no-internet" and any signed-in location lead to sign-in', async ({
    page,
  }) => {
    await returningUser(page);
    // Three kinds of location, one of them unknown to the app: without a session even that one
    // leads to sign-in, not to the not-found page.
    for (const location of ['/no-internet', '/cards/12/edit', '/nowhere']) {
      await page.goto(location);
      await expect(page).toHaveURL(/\/login$/);
    }
  });

  test('a location typed before the session is known opens after the splash', async ({ page }) => {
    await openSignedIn(page);
    // The location is opened directly, with the session still to be restored; it has to survive
    // that wait and not fall back to Home.
    await open(page, '/cards/12/share');
    await expect(page).toHaveURL(/\/cards\/12\/share$/);
    await expectTopPageVisible(page, 'Share card');
  });

  test('a token the service no longer accepts sends the user to sign-in at once', async ({
    page,
    service,
  }) => {
    await openSignedIn(page);
    // The sessions end on the service only. The app still holds its token and can learn of this
    // only from a refused request.
    await fetch(new URL('/__dev/revoke-sessions', service.url), { method: 'POST' });
    // Changing tabs is all the user does here; sign-in has to follow without a reload or a second
    // attempt.
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
