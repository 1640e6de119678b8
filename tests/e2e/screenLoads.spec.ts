/*
 * Runs the same four checks against each screen in a table: lost connection, failing service,
 * Retry, and data changed while the screen was away. An entry says how to reach the screen, what
 * marks it as loaded and how to change its data, and the loop at the end turns each entry into its
 * own group of tests. Before each test the page signs in and the login answer's token is kept, so
 * that the OwnerApi calls can change data from outside the page. Faults are placed on the service
 * or on the page's network before the action that should meet them.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { expectSettled, expectTopPageVisible, openSignedIn } from './support.ts';

// Every screen that loads from the service meets a lost connection, a failing service, a Retry
// and the service's data changing while it is away in the same way. One table of screens, one
// table of faults; each pair is a test.

/** The owner's own calls to the service, as another device of theirs would make them. */
interface OwnerApi {
  /**
   * The parsed answer is untyped, so callers cast it to the shape they need. Both methods take
   * paths without the /api prefix, which is added when the call is made.
   */
  get(path: string): Promise<unknown>;
  send(method: 'POST' | 'DELETE', path: string, body?: Record<string, unknown>): Promise<void>;
  /** From now on the service refuses `path` with `message`. */
  refuse(path: string, message: string): Promise<void>;
}

/**
 * One row of the table. `content` has to match something that appears only after a successful
 * load, because the fault tests require it to be gone while the failure shows.
 */
interface LoadingScreen {
  /**
   * Titles the test group, so it must differ from the other rows: Playwright rejects duplicate
   * test titles within a file.
   */
  name: string;
  /** Where its data comes from (a path under /api). */
  endpoint: string;
  /** From the signed-in home tab to the screen. */
  open: (page: Page) => Promise<void>;
  /** From where going back from the screen leads, to the screen again (`open` unless given). */
  reopen?: (page: Page) => Promise<void>;
  /** Shows once the screen has loaded. */
  content: (page: Page) => ReturnType<Page['locator']>;
  /**
   * How the screen is shown again: a pushed screen is closed and opened again; a tab, which
   * stays open, is pulled to refresh.
   */
  again: 'reopen' | 'pull';
  /** Whether it can be pulled to refresh while its content shows. */
  pulls: boolean;
  /**
   * What a lost connection shows: the failure in its offline look, or (cards, which the phone
   * keeps copies of) the copy, marked offline.
   */
  offline: 'no internet' | 'copy';
  /** A change made elsewhere while the screen is away, and how the screen shows it. */
  change: {
    /**
     * Works through the service and never touches the page, so the open screen gets no hint of the
     * change from the test.
     */
    make: (api: OwnerApi) => Promise<void>;
    /**
     * Must check something that was not on the screen before the change; otherwise a screen that
     * kept its old data would pass.
     */
    shows: (page: Page) => Promise<void>;
  };
  /** A choice on the screen that the next opening starts without, and how it starts. */
  resets?: { choose: (page: Page) => Promise<void>; starts: (page: Page) => Promise<void> };
}

/**
 * Matches the whole text and visible elements only. It can still find several, so callers that
 * expect repeats add first().
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true');
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).locator('visible=true');
const loadingLook = (page: Page) => page.locator('[aria-busy="true"]').locator('visible=true');

/**
 * Settles after the tab switch as well as after the row, so that the row is not tapped while the
 * page is still moving.
 */
async function fromAccount(page: Page, row: string): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await expectSettled(page);
  await button(page, row).click();
  await expectSettled(page);
}

async function toTab(page: Page, tab: string): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  await expectSettled(page);
}

/** The service answers this screen's data differently from now on: it refuses it. */
const refusedFromNowOn = (endpoint: string): LoadingScreen['change'] => ({
  // The custom message is the evidence of a fresh load: a screen that kept its earlier data would
  // have no way to show it.
  make: (api) => api.refuse(endpoint, 'Refused while away.'),
  shows: (page) => expect(shown(page, 'Refused while away.')).toBeVisible(),
});

/** Card 1 renamed, as the owner's other device would. */
const renamedCard: LoadingScreen['change'] = {
  // Changes only the name and sends the alias along with it. The new name may appear more than
  // once on the screen, hence first() in the check.
  make: (api) =>
    api.send('POST', '/admin/vcard/1', { name: 'Aarav Mehta Studio', url_alias: 'aarav-mehta' }),
  shows: (page) => expect(shown(page, 'Aarav Mehta Studio').first()).toBeVisible(),
};

/**
 * The `button` parameter hides the helper of the same name, so the role is looked up directly. The
 * row is found by the exact card name, which means a renamed card could no longer be reached this
 * way.
 */
async function fromCards(page: Page, button: string): Promise<void> {
  await toTab(page, 'Cards');
  await page
    .locator('.card-row')
    .filter({ has: page.getByText('Aarav Mehta', { exact: true }) })
    .getByRole('button', { name: button, exact: true })
    .click();
  await expectSettled(page);
}

/**
 * Kept apart from the full route because going back from the bulk order leads to the store, not to
 * the home tab; only this last step is repeated when reopening.
 */
async function openBulkOrder(page: Page): Promise<void> {
  await button(page, 'Bulk order').click();
  await expectSettled(page);
}

/**
 * Thirteen rows with four tests each give 52 tests. Adding a row is enough to put a new screen
 * through all of them.
 */
const SCREENS: LoadingScreen[] = [
  {
    name: 'My Cards',
    endpoint: '/admin/vcard',
    open: (page) => toTab(page, 'Cards'),
    content: (page) => page.locator('.card-row').locator('visible=true').first(),
    again: 'pull',
    pulls: true,
    offline: 'copy',
    change: renamedCard,
  },
  {
    name: 'Share card',
    endpoint: '/admin/vcard-basic-details/1',
    open: (page) => fromCards(page, 'Share'),
    content: (page) => button(page, 'Save contact (.vcf)'),
    again: 'reopen',
    pulls: false,
    offline: 'copy',
    change: {
      // The card's link is what the share screen shows of it.
      make: (api) =>
        api.send('POST', '/admin/vcard/1', { name: 'Aarav Mehta', url_alias: 'aarav-studio' }),
      // The pattern is anchored at the end, so the link must finish with the new alias. The name
      // stays the same in this change because reopening finds the card's row by its exact name.
      shows: (page) =>
        expect(page.getByText(/\/aarav-studio$/).locator('visible=true')).toBeVisible(),
    },
  },
  {
    name: 'Bulk NFC order',
    endpoint: '/admin/nfc/order/create',
    open: async (page) => {
      // The store passed on the way loads from the same endpoint as the bulk order. Its Bulk order
      // button must therefore be reachable even while that endpoint fails, or this screen could
      // not be opened in the failure tests.
      await fromAccount(page, 'NFC card store');
      await openBulkOrder(page);
    },
    reopen: openBulkOrder,
    content: (page) => shown(page, 'Card type').first(),
    again: 'reopen',
    pulls: false,
    offline: 'no internet',
    change: refusedFromNowOn('/admin/nfc/order/create'),
  },
  {
    name: 'Appointments',
    endpoint: '/admin/appointment',
    open: async (page) => {
      await toTab(page, 'Home');
      await button(page, 'See all').click();
      await expectSettled(page);
    },
    content: (page) => shown(page, 'Neha Kapoor'),
    again: 'reopen',
    pulls: true,
    offline: 'no internet',
    change: {
      // Looks the booking up by name to get its id instead of relying on a fixed number. If no
      // such booking exists, reading the id throws and the test stops here.
      make: async (api) => {
        const { data } = (await api.get('/admin/appointment')) as {
          data: { id: number; name: string }[];
        };
        const neha = data.find((booking) => booking.name === 'Neha Kapoor');
        await api.send('POST', `/admin/appointment-completed/${neha!.id}`);
      },
      // Narrowed to the booking's own row, since "Completed" may also appear elsewhere on the
      // screen.
      shows: (page) =>
        expect(
          page
            .locator('.appointment-row')
            .filter({ has: page.getByText('Neha Kapoor', { exact: true }) })
            .getByText('Completed', { exact: true }),
        ).toBeVisible(),
    },
    resets: {
      // Chosen before the screen is closed; after reopening, Today must be the pressed filter
      // again.
      choose: (page) => button(page, 'Past').click(),
      starts: (page) => expect(button(page, 'Today')).toHaveAttribute('aria-pressed', 'true'),
    },
  },
  {
    name: 'Analytics',
    endpoint: '/admin/analytics-overview',
    open: (page) => fromAccount(page, 'Visitor analytics'),
    content: (page) => shown(page, 'Views per day (UTC)'),
    again: 'reopen',
    pulls: true,
    offline: 'no internet',
    change: refusedFromNowOn('/admin/analytics-overview'),
    resets: {
      // Moves away from the 30-day range, so finding 30 days checked after reopening shows that
      // the choice was not carried over.
      choose: (page) => page.getByRole('radio', { name: '90 days' }).click(),
      starts: (page) =>
        expect(page.getByRole('radio', { name: '30 days' })).toHaveAttribute(
          'aria-checked',
          'true',
        ),
    },
  },
  {
    name: 'Team',
    endpoint: '/admin/team',
    open: (page) => fromAccount(page, 'Team'),
    content: (page) => shown(page, 'Priya Nair'),
    again: 'reopen',
    pulls: true,
    offline: 'no internet',
    change: {
      make: (api) =>
        api.send('POST', '/admin/team', {
          first_name: 'Ritu',
          last_name: 'Sen',
          email: 'ritu.sen@example.com',
          password: 'password123',
        }),
      // First and last name are sent as separate fields and must appear joined by a space.
      shows: (page) => expect(shown(page, 'Ritu Sen')).toBeVisible(),
    },
  },
  {
    name: 'Custom domains',
    endpoint: '/admin/custom-domains',
    open: (page) => fromAccount(page, 'Custom domains'),
    content: (page) => shown(page, 'cards.mehta.in'),
    again: 'reopen',
    pulls: true,
    offline: 'no internet',
    change: {
      make: (api) => api.send('POST', '/admin/custom-domains', { domain: 'team.mehta.in' }),
      shows: (page) => expect(shown(page, 'team.mehta.in')).toBeVisible(),
    },
  },
  {
    name: 'Affiliate program',
    endpoint: '/admin/get-affiliation',
    open: (page) => fromAccount(page, 'Affiliate program'),
    content: (page) => shown(page, 'Your referral link'),
    again: 'reopen',
    pulls: true,
    offline: 'no internet',
    change: {
      // The amount is sent as the bare string "600" and must appear on the screen with its
      // currency sign, "₹600".
      make: (api) =>
        api.send('POST', '/admin/withdrawa-request', {
          amount: '600',
          paypal_email: 'owner@example.com',
        }),
      shows: (page) => expect(shown(page, '₹600')).toBeVisible(),
    },
  },
  {
    name: 'Product orders',
    endpoint: '/admin/product-orders',
    open: (page) => fromAccount(page, 'Product orders'),
    content: (page) => page.locator('.store-product-order').locator('visible=true').first(),
    again: 'reopen',
    pulls: true,
    offline: 'no internet',
    change: refusedFromNowOn('/admin/product-orders'),
  },
  {
    name: 'NFC card store',
    endpoint: '/admin/nfc/order/create',
    open: (page) => fromAccount(page, 'NFC card store'),
    content: (page) => shown(page, 'Free shipping on every order.'),
    again: 'reopen',
    pulls: true,
    offline: 'no internet',
    change: refusedFromNowOn('/admin/nfc/order/create'),
  },
  {
    name: 'My NFC orders',
    endpoint: '/admin/nfc-cards',
    // These orders are a section inside the store with an endpoint of their own. Reopening has to
    // select the section again, so the full route is used both times.
    open: async (page) => {
      await fromAccount(page, 'NFC card store');
      await page.getByRole('radio', { name: 'My orders' }).click();
    },
    content: (page) => shown(page, 'Payment: Paid · Manual'),
    again: 'reopen',
    pulls: true,
    offline: 'no internet',
    change: refusedFromNowOn('/admin/nfc-cards'),
  },
  {
    name: 'Leads',
    endpoint: '/admin/enquiries',
    open: (page) => toTab(page, 'Leads'),
    content: (page) => page.locator('.lead-row').locator('visible=true').first(),
    again: 'pull',
    pulls: true,
    offline: 'no internet',
    change: {
      // Deletes the leads one at a time and stops at the first failure. With none left, the
      // refreshed tab must show its empty state instead of the old rows.
      make: async (api) => {
        const { data } = (await api.get('/admin/enquiries')) as { data: { id: number }[] };
        for (const lead of data) await api.send('DELETE', `/admin/enquiries-delete/${lead.id}`);
      },
      shows: (page) => expect(shown(page, 'No leads yet')).toBeVisible(),
    },
  },
  {
    name: 'Saved cards',
    endpoint: '/admin/business-cards',
    open: (page) => toTab(page, 'Scan'),
    content: (page) => page.locator('.saved-card-tile').locator('visible=true').first(),
    again: 'pull',
    pulls: true,
    offline: 'no internet',
    change: refusedFromNowOn('/admin/business-cards'),
  },
];

/** What the pull-to-refresh gesture ends in: the refresher of the screen on top asks for it. */
async function pullToRefresh(page: Page): Promise<void> {
  // Ionic marks pages that are not on top with ion-page-hidden, so the first refresher outside
  // such a page is taken. dispatchEvent returns true for an event that cannot be cancelled, as
  // this one is; without a refresher the result is false and the check below fails with a readable
  // message.
  const pulled = await page.evaluate(() => {
    const refresher = Array.from(document.querySelectorAll('ion-refresher')).find(
      (candidate) => candidate.closest('.ion-page-hidden') === null,
    );
    return refresher?.dispatchEvent(new CustomEvent('ionRefresh')) ?? false;
  });
  expect(pulled, 'the screen can be pulled to refresh').toBe(true);
}

/** Closes the screen and opens it again, or pulls it to refresh. */
async function showAgain(page: Page, screen: LoadingScreen): Promise<void> {
  // Tabs stay open and have nothing to go back from, so they return here. Pushed screens go on to
  // the back button.
  if (screen.again === 'pull') return pullToRefresh(page);
  await page.locator('ion-back-button').locator('visible=true').click();
  // The page behind has to come to rest before the route to the screen is walked again.
  await expectSettled(page);
  // Falls back to the full route when a row gives no shorter one.
  await (screen.reopen ?? screen.open)(page);
}

/** Holds every answer of `endpoint` until the returned function lets them through. */
async function holdAnswers(page: Page, endpoint: string): Promise<() => void> {
  // The exclamation mark tells TypeScript the variable will be set. It is, because a Promise runs
  // its executor immediately, before this function returns.
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  // Compares the whole pathname: a query string does not matter, but a longer path under the same
  // endpoint is not held.
  await page.route(
    (url) => url.pathname === `/api${endpoint}`,
    async (route) => {
      // Once released, the promise stays resolved, so later requests pass through this route
      // without waiting.
      await released;
      await route.continue();
    },
  );
  return release;
}

test.describe('every screen that loads', () => {
  // Filled in by the hook below after login. The helpers read it at the time of each call, so they
  // may be created before it has a value.
  let token = '';
  let api: OwnerApi;

  test.beforeEach(async ({ page, service }) => {
    const call = async (method: string, path: string, body?: unknown) => {
      const answer = await fetch(new URL(`/api${path}`, service.url), {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // An HTTP error throws here, so a change that did not happen is reported where it failed and
      // not later as a wrong screen.
      if (!answer.ok) throw new Error(`${method} ${path}: HTTP ${answer.status}`);
      return answer.json() as Promise<unknown>;
    };
    api = {
      get: (path) => call('GET', path),
      // Waits for the answer but drops its body, in keeping with the declared Promise<void>.
      send: async (method, path, body) => void (await call(method, path, body)),
      refuse: async (path, message) => {
        // The failures endpoint lies outside /api and is called without the token, so it does not
        // go through `call`. The refused path, however, must carry the /api prefix.
        const answer = await fetch(new URL('/__dev/failures', service.url), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ path: `/api${path}`, message }),
        });
        if (!answer.ok) throw new Error(`Refusing ${path}: HTTP ${answer.status}`);
      },
    };
    // Listens before signing in, as the login answer arrives during openSignedIn. The token is
    // then read from that answer, which lets the helpers act as the same account as the page.
    const signedIn = page.waitForResponse((answer) => answer.url().endsWith('/api/login'));
    await openSignedIn(page);
    token = ((await (await signedIn).json()) as { data: { token: string } }).data.token;
  });

  for (const screen of SCREENS) {
    test.describe(screen.name, () => {
      test(`offline: ${screen.offline === 'copy' ? 'shows its copy' : 'says there is no internet, and Retry loads once it is back'}`, async ({
        page,
        context,
      }) => {
        // Opened once, so that its code is on the phone.
        await screen.open(page);
        await expect(screen.content(page)).toBeVisible();
        await context.setOffline(true);
        await showAgain(page, screen);
        // Screens with a copy have no failure to retry: their content stays, marked Offline, and
        // the test ends here.
        if (screen.offline === 'copy') {
          await expect(screen.content(page)).toBeVisible();
          await expect(shown(page, 'Offline')).toBeVisible();
          return;
        }
        await expect(heading(page, 'No internet')).toBeVisible();
        // The failure has to replace the content, not appear beside it.
        await expect(screen.content(page)).toHaveCount(0);
        await context.setOffline(false);
        await button(page, 'Retry').click();
        await expect(screen.content(page)).toBeVisible();
      });

      test("a failing service: shows the service's message with Retry", async ({
        page,
        failEndpoint,
      }) => {
        // Set before the screen opens, so that its very first load is the one that fails.
        await failEndpoint(screen.endpoint);
        await screen.open(page);
        await expect(heading(page, 'Something went wrong')).toBeVisible();
        await expect(shown(page, 'Server error.')).toBeVisible();
        await expect(button(page, 'Retry')).toBeVisible();
        await expect(screen.content(page)).toHaveCount(0);
      });

      test(`Retry after a failed ${screen.pulls ? 'refresh' : 'load'} shows the loading look at once, then the content`, async ({
        page,
        failEndpoint,
        service,
      }) => {
        // A screen that can be pulled loads successfully first and then fails on refresh, which
        // covers losing content already shown. The others have no refresh to fail, so their first
        // load fails instead.
        if (screen.pulls) {
          await screen.open(page);
          await expect(screen.content(page)).toBeVisible();
          await failEndpoint(screen.endpoint);
          await pullToRefresh(page);
        } else {
          await failEndpoint(screen.endpoint);
          await screen.open(page);
        }
        await expect(heading(page, 'Something went wrong')).toBeVisible();
        // Clears the failure before Retry is tapped; otherwise the retry would be refused again
        // and the content could never appear.
        await fetch(new URL('/__dev/failures', service.url), { method: 'DELETE' });
        // The hold must be in place before the tap. Without it, a fast answer could end the
        // loading look before the next check sees it.
        const release = await holdAnswers(page, screen.endpoint);
        await button(page, 'Retry').click();
        // The answer is held: what shows now is the tap's own doing.
        await expect(loadingLook(page)).toBeVisible();
        await expect(heading(page, 'Something went wrong')).toHaveCount(0);
        release();
        await expect(screen.content(page)).toBeVisible();
        // Once the content is there, no busy marker may remain visible.
        await expect(loadingLook(page)).toHaveCount(0);
      });

      test(`shown again (${screen.again}): loads afresh and shows what changed meanwhile`, async ({
        page,
      }) => {
        await screen.open(page);
        await expect(screen.content(page)).toBeVisible();
        // Rows without `resets` skip this step and its counterpart below. The choice has to be
        // made before the screen is left, or there would be nothing for the next opening to
        // forget.
        await screen.resets?.choose(page);
        await screen.change.make(api);
        // Comes after the change has been accepted by the service, so the load it triggers can
        // already return the new data.
        await showAgain(page, screen);
        await screen.change.shows(page);
        await screen.resets?.starts(page);
        await expectTopPageVisible(page);
      });
    });
  }
});
