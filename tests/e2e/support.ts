import type { Page } from '@playwright/test';

import { expect } from './fixtures.ts';

export const OWNER = { email: 'owner@example.com', password: 'password123' };
export const STAFF = { email: 'staff@example.com', password: 'password123' };
/** A second card owner, with a card of her own. */
export const OTHER_OWNER = { email: 'meera@example.com', password: 'password123' };

/** Starts the app as someone who has seen onboarding before. */
export async function returningUser(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboarding_seen', 'true');
  });
}

/** Opens a location the way a typed URL does: through the splash, which then hands it over. */
export async function open(page: Page, location: string): Promise<void> {
  await page.goto(location);
  const splash = page.getByText('Your digital business card');
  // The splash always shows for 900 ms at least, so waiting for it to come and go is reliable.
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCount(0);
  await expectSettled(page);
}

/** No page is left see-through after a transition (Ionic hides entering pages until shown). */
export async function expectSettled(page: Page): Promise<void> {
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
}

/** A field of the screen on top; screens further down the stack keep theirs in the page. */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).locator('visible=true');
}

export async function signIn(page: Page, who = OWNER): Promise<void> {
  await field(page, 'Email').fill(who.email);
  await field(page, 'Password').fill(who.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Opens the app and signs in as the demo owner, ending on the home tab. */
export async function openSignedIn(page: Page): Promise<void> {
  await returningUser(page);
  await open(page, '/');
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  await expectSettled(page);
}

/** Requests that reached the service's API, by path. */
export function recordApiCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) calls.push(`${request.method()} ${url.pathname}`);
  });
  return calls;
}

export function toast(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}
