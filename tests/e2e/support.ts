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

/**
 * The splash's line. The page's own splash (plain markup, up from the first paint) and the app's
 * splash screen carry it both and overlap for a moment while one hands over to the other, so this
 * is the first of them: visible while either is up, gone once both are.
 */
export function splashLine(page: Page) {
  return page.getByText('Your digital business card').first();
}

/**
 * The splash's line comes on screen. Watched in the page frame by frame: the splash shows for
 * 900 ms at least, and on a busy machine checks from outside, further and further apart, can
 * miss that.
 */
export async function expectSplashShown(page: Page): Promise<void> {
  await page.waitForFunction(
    (line) =>
      Array.from(document.querySelectorAll('p')).some(
        (p) => p.textContent === line && p.getClientRects().length > 0,
      ),
    'Your digital business card',
    { polling: 'raf', timeout: 5_000 },
  );
}

/** Opens a location the way a typed URL does: through the splash, which then hands it over. */
export async function open(page: Page, location: string): Promise<void> {
  // Not waiting for the page's load event: the splash is up from the first paint, and the first
  // screen may be ready beneath it before the page has loaded every picture.
  await page.goto(location, { waitUntil: 'commit' });
  await expectSplashShown(page);
  await expect(splashLine(page)).toHaveCount(0);
  await expectSettled(page);
}

/** No page is left see-through after a transition (Ionic hides entering pages until shown). */
export async function expectSettled(page: Page): Promise<void> {
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
  await expectTopPageVisible(page);
}

/** What the screen on top shows, read in the page: its app-bar title and why it is not seen. */
interface TopPage {
  title: string | null;
  /** Null when the page and its title are really on screen. */
  problem: string | null;
}

function readTopPage(): TopPage {
  const opacity = (element: Element) => {
    let value = 1;
    for (let e: Element | null = element; e; e = e.parentElement) {
      value *= Number(getComputedStyle(e).opacity);
    }
    return value;
  };
  // The last page an outlet shows is the one on top; the outermost outlet comes first in the
  // document, and a page holding an outlet of its own shows what that one has on top.
  let outlet = document.querySelector('ion-app ion-router-outlet');
  let top: Element | undefined;
  while (outlet) {
    const shown = Array.from(outlet.children).filter(
      (child) =>
        child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'),
    );
    const last = shown.at(-1);
    if (!last) break;
    top = last;
    outlet = last.querySelector('ion-router-outlet');
  }
  if (!top) return { title: null, problem: 'no page is shown' };
  const heading = top.querySelector(':scope > ion-header h1');
  const title = heading?.textContent ?? null;
  const seen = (why: string) => ({ title, problem: `${why} (classes "${top.className}")` });
  if (top.classList.contains('ion-page-invisible')) return seen('the page is see-through');
  if (getComputedStyle(top).visibility === 'hidden') return seen('the page is hidden');
  if (top.getAttribute('aria-hidden') === 'true') return seen('the page is hidden');
  if (opacity(top) < 0.99) return seen(`the page has opacity ${opacity(top)}`);
  if (heading) {
    const box = heading.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const onTop = hit !== null && (heading.contains(hit) || hit.contains(heading));
    if (box.width === 0 || box.bottom <= 0 || !onTop) return seen('the title is not in view');
  }
  return { title, problem: null };
}

/**
 * The screen on top is really shown: the topmost page of the router (inside the tabs when they
 * are on top) is neither hidden nor see-through, and its title, when it has one (`title`, when
 * given), is in view. Ionic keeps a page at opacity 0 until its entering transition has run, and
 * Playwright counts an element at opacity 0 as visible, so this looks for itself.
 */
export async function expectTopPageVisible(page: Page, title?: string | RegExp): Promise<void> {
  const expected =
    title === undefined
      ? expect.objectContaining({ problem: null })
      : { problem: null, title: typeof title === 'string' ? title : expect.stringMatching(title) };
  await expect
    .poll(() => page.evaluate(readTopPage), { message: 'the screen on top is shown' })
    .toEqual(expected);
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
  await expectTopPageVisible(page, 'Dashboard');
  await expectDashboardSettled(page);
}

/**
 * Every block of the dashboard has loaded or failed, so no request of its own is still under
 * way when a test goes on (a test that ends the session next must not race the dashboard).
 */
export async function expectDashboardSettled(page: Page): Promise<void> {
  await expect(page.locator('.dashboard')).toBeVisible();
  await expect(page.locator('.dashboard [aria-busy="true"]')).toHaveCount(0);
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

/** A toast on screen; one that a newer toast has just replaced is hidden while it goes. */
export function toast(page: Page, text: string) {
  return page.getByText(text, { exact: true }).locator('visible=true');
}

/**
 * From now on the service fails every request to `apiPath` (a path under /api) with its error
 * envelope; the function it resolves with lets the requests through again.
 */
export async function failFromNowOn(page: Page, apiPath: string): Promise<() => Promise<void>> {
  const pattern = `**/api${apiPath}`;
  await page.route(pattern, (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, message: 'Server error.' }),
    }),
  );
  return () => page.unroute(pattern);
}

/** The next answer from `apiPath` (a path under /api) that is a server failure. */
export function nextFailureOf(page: Page, apiPath: string) {
  return page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === `/api${apiPath}` && response.status() === 500,
  );
}
