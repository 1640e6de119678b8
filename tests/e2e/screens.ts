import type { Page } from '@playwright/test';

import { expect } from './fixtures.ts';
import { expectTopPageVisible, open, openSignedIn, returningUser } from './support.ts';

/** One screen of the app, opened as a user reaches it, and what it shows once it has loaded. */
export interface Screen {
  name: string;
  /** Opens the screen in a new browser context; resolves once it shows its content. */
  show: (page: Page) => Promise<void>;
}

/** Nothing on the page is loading any more: no spinner state and no skeleton is shown. */
export async function expectLoaded(page: Page): Promise<void> {
  await expect(page.locator('[aria-busy="true"], .app-skeleton, .app-skeleton-tile')).toHaveCount(
    0,
  );
}

function signedOut(name: string, location: string, title: string | null, firstUse = false): Screen {
  return {
    name,
    show: async (page) => {
      if (!firstUse) await returningUser(page);
      await open(page, location);
      await expectTopPageVisible(page, title ?? undefined);
      await expectLoaded(page);
    },
  };
}

function signedIn(name: string, location: string, title: string | RegExp): Screen {
  return {
    name,
    show: async (page) => {
      await openSignedIn(page);
      if (location !== '/home') await open(page, location);
      await expectTopPageVisible(page, title);
      await expectLoaded(page);
    },
  };
}

/** Every screen of the app (the demo owner's first card where a screen is about one card). */
export const SCREENS: Screen[] = [
  signedOut('onboarding', '/', null, true),
  signedOut('sign-in', '/login', null),
  signedOut('registration', '/register', 'Create account'),
  signedOut('password reset', '/forgot-password', 'Reset password'),
  signedIn('home', '/home', 'Dashboard'),
  signedIn('cards', '/cards', 'My Cards'),
  signedIn('leads', '/leads', 'Leads'),
  signedIn('saved cards', '/scan', 'Saved cards'),
  signedIn('account', '/account', 'Account'),
  signedIn('card creation', '/cards/create', 'Card basics'),
  signedIn('card editor', '/cards/1/edit', 'Aarav Mehta'),
  signedIn('share', '/cards/1/share', 'Share card'),
  signedIn('card analytics', '/cards/1/analytics', 'Card analytics'),
  signedIn('analytics', '/analytics', 'Analytics'),
  signedIn('appointments', '/appointments', 'Appointments'),
  signedIn('orders', '/orders', 'Orders'),
  signedIn('NFC store', '/nfc-store', 'NFC cards'),
  signedIn('bulk order', '/nfc-store/bulk', 'Bulk NFC order'),
  signedIn('card scanning', '/scan/card', 'Scan business card'),
  signedIn('team', '/team', 'Team'),
  signedIn('custom domains', '/domains', 'Custom domains'),
  signedIn('affiliate', '/affiliate', 'Affiliate'),
  signedIn('card preview', '/card/aarav-mehta', '@aarav-mehta'),
];
