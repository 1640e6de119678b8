/**
 * How fast screens open after the first one, next to a blank Ionic tabs app (bench/blank-ionic/):
 * signs the demo owner in, lets the home tab settle, then, with the CPU slowed four times in a
 * 390×844 phone, taps through the tabs, the editor, the share screen (QR drawn), the NFC store and
 * analytics (chart drawn), and times each tap to the frame its content is on view. The blank app's
 * tabs are tapped in the same run: its first visit of a tab and its revisit are the yardsticks.
 * Prints medians, ranges, ratios and goals. A measurement only: nothing passes or fails.
 *
 *   npm run bench:screens [-- <app build dir>] [--rounds 3]   (or --rounds=3)
 *
 * Without a build dir the app is built as the end-to-end tests build it (talking to "/api").
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Locator, type Page } from '@playwright/test';

import { startLinkovaServer } from '../server/app.ts';
import { benchArgs } from './benchArgs.ts';
import { buildApp, buildBlank } from './benchBuilds.ts';
import { type Goal, goalText, meetsGoal, verdict } from './benchGoals.ts';
import { requireChromium } from './find-chromium.ts';

const OWNER = { email: 'owner@example.com', password: 'password123' };
const CPU_SLOWDOWN = 4;
const FIRST_OPEN: Goal = { kind: 'ratio', atMost: 1.5 };
const REVISIT: Goal = { kind: 'ratio', atMost: 1.3 };
/** How long a screen is left before the next tap: its entrance and idle work are over. */
const SETTLE_MS = 1500;

const args = benchArgs({ numbers: { rounds: { fallback: 3, min: 1 } }, positionals: 1 });
const rounds = args.number('rounds');
const work = mkdtempSync(join(tmpdir(), 'linkova-bench-screens-'));

/**
 * Installed in the page before a tap: notes when the tap's click comes, then watches frame by
 * frame for an element matching the selector (with the text, when given) that is on view — laid
 * out, not hidden, in no page that is hidden or kept see-through for its entrance — and, for a
 * canvas, drawn at a size. Sets `__shownAfterTap` to the milliseconds between.
 */
const WATCH = `((selector, text) => {
  const w = window;
  w.__shownAfterTap = null;
  let tapAt = null;
  document.addEventListener('click', () => { tapAt ??= performance.now(); }, { capture: true, once: true });
  const onView = (e) =>
    e.getClientRects().length > 0 &&
    getComputedStyle(e).visibility !== 'hidden' &&
    !e.closest('.ion-page-hidden, .ion-page-invisible, [aria-busy="true"]') &&
    (e.tagName !== 'CANVAS' || e.width > 0) &&
    (text === null || (e.textContent || '').includes(text));
  const check = () => {
    if (tapAt !== null && !document.querySelector('.ion-page-invisible') &&
        Array.from(document.querySelectorAll(selector)).some(onView)) {
      w.__shownAfterTap = performance.now() - tapAt;
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** Taps `target` and returns the milliseconds until `selector` (with `text`) is on view. */
async function timeTap(
  page: Page,
  target: Locator,
  selector: string,
  text: string | null = null,
): Promise<number> {
  await target.waitFor({ state: 'visible' });
  await page.evaluate(`${WATCH}(${JSON.stringify(selector)}, ${JSON.stringify(text)})`);
  await target.click();
  const handle = await page.waitForFunction(
    () => (window as unknown as { __shownAfterTap: number | null }).__shownAfterTap,
    null,
    { timeout: 60_000, polling: 100 },
  );
  const ms = (await handle.jsonValue()) as number;
  await page.waitForTimeout(SETTLE_MS);
  return ms;
}

async function goBack(page: Page): Promise<void> {
  await page.locator('ion-back-button').locator('visible=true').first().click();
  await page.waitForTimeout(SETTLE_MS);
}

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
} as const;

type Figures = Map<string, number[]>;
const note = (figures: Figures, name: string, ms: number) =>
  figures.set(name, [...(figures.get(name) ?? []), ms]);

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

const CONTENT = {
  home: ['[role="group"]', 'Active cards'],
  cards: ['.card-row', null],
  leads: ['.lead-row', null],
  scan: ['.saved-card-tile', null],
  account: ['.profile-card', null],
} as const;

async function appRun(page: Page, url: string, figures: Figures): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboarding_seen', 'true'));
  await page.goto(url);
  await page.getByLabel('Email', { exact: true }).fill(OWNER.email);
  await page.getByLabel('Password', { exact: true }).fill(OWNER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('group', { name: /^Active cards: \d+$/ }).waitFor();
  await slowDown(page);
  // The user looks at home for a moment before the first tap.
  await page.waitForTimeout(3000);
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  for (const name of ['cards', 'leads', 'scan', 'account'] as const) {
    const [selector, text] = CONTENT[name];
    note(figures, `first open: ${name} tab`, await timeTap(page, tab(cap(name)), selector, text));
  }
  for (const name of ['home', 'cards', 'leads'] as const) {
    const [selector, text] = CONTENT[name];
    note(figures, `revisit: ${name} tab`, await timeTap(page, tab(cap(name)), selector, text));
  }
  // From the cards tab: the editor, then the share screen of the same card.
  await timeTap(page, tab('Cards'), ...CONTENT.cards);
  const firstCard = page.locator('.card-row').locator('visible=true').first();
  note(
    figures,
    'first open: editor',
    await timeTap(page, firstCard.locator('.card-row__main'), 'label', 'Card name'),
  );
  await goBack(page);
  note(
    figures,
    'first open: share (QR drawn)',
    await timeTap(
      page,
      firstCard.getByRole('button', { name: 'Share', exact: true }),
      'canvas.share-qr__canvas',
    ),
  );
  await goBack(page);
  note(
    figures,
    'open again: editor',
    await timeTap(page, firstCard.locator('.card-row__main'), 'label', 'Card name'),
  );
  await goBack(page);
  await timeTap(page, tab('Account'), ...CONTENT.account);
  const row = (label: string) =>
    page.getByRole('button', { name: label, exact: true }).locator('visible=true');
  note(
    figures,
    'first open: NFC store',
    await timeTap(page, row('NFC card store'), 'p', 'Free shipping on every order.'),
  );
  await goBack(page);
  note(
    figures,
    'first open: analytics (chart drawn)',
    await timeTap(page, row('Visitor analytics'), '.chart-card--views .line-chart canvas'),
  );
  await goBack(page);
}

const cap = (name: string) => name[0]!.toUpperCase() + name.slice(1);

async function blankRun(page: Page, url: string, figures: Figures): Promise<void> {
  await page.goto(url);
  await page.getByText('Tab One content').waitFor();
  await slowDown(page);
  await page.waitForTimeout(3000);
  const tab = (name: string) => page.locator(`ion-tab-button[tab="${name.toLowerCase()}"]`);
  const content = (name: string) => ['p', `Tab ${name} content`] as const;
  for (const name of ['Two', 'Three']) {
    note(figures, 'first visit', await timeTap(page, tab(name), ...content(name)));
  }
  for (const name of ['One', 'Two']) {
    note(figures, 'revisit', await timeTap(page, tab(name), ...content(name)));
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const stats = (values: number[]) =>
  values.length
    ? `${Math.round(median(values))} (${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))})`
    : 'n/a';

const given = args.positional(0);
const appDir = given ? resolve(given) : join(work, 'app');
const blankDir = join(work, 'blank');
if (given && !existsSync(join(appDir, 'index.html'))) {
  console.error(`No web build in ${appDir}.`);
  process.exit(1);
}
console.log(given ? 'Building the blank Ionic app…' : 'Building the app and the blank Ionic app…');
if (!given) await buildApp(appDir);
await buildBlank(blankDir);

const appServer = await startLinkovaServer({ port: 0, staticDir: appDir, quiet: true });
const blankServer = await startLinkovaServer({ port: 0, staticDir: blankDir, quiet: true });
const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: ['--disable-gpu'],
});
try {
  const app: Figures = new Map();
  const blank: Figures = new Map();
  for (let round = 1; round <= rounds; round++) {
    console.log(`Round ${round} of ${rounds}…`);
    for (const target of round % 2 ? ['app', 'blank'] : ['blank', 'app']) {
      const context = await browser.newContext(PHONE);
      try {
        const page = await context.newPage();
        if (target === 'app') await appRun(page, appServer.url, app);
        else await blankRun(page, blankServer.url, blank);
      } finally {
        await context.close();
      }
    }
  }
  const firstVisit = blank.get('first visit') ?? [];
  const revisit = blank.get('revisit') ?? [];
  console.log(
    `\n${rounds} rounds, CPU slowed ${CPU_SLOWDOWN}×, 390×844; tap → content on view, median (min–max) ms\n`,
  );
  const rows = [['', 'app', 'blank', 'app/blank', 'goal', '']];
  rows.push(['blank app: first visit of a tab', '', stats(firstVisit), '', '', '']);
  rows.push(['blank app: revisit of a tab', '', stats(revisit), '', '', '']);
  for (const [name, values] of app) {
    const goal = name.startsWith('revisit')
      ? REVISIT
      : name.startsWith('first')
        ? FIRST_OPEN
        : undefined;
    const yardstick = name.startsWith('revisit') ? revisit : firstVisit;
    const ratio = yardstick.length ? median(values) / median(yardstick) : undefined;
    rows.push([
      name,
      stats(values),
      stats(yardstick),
      ratio === undefined ? '' : ratio.toFixed(2),
      goal ? goalText(goal) : '',
      goal
        ? verdict(meetsGoal(goal, median(values), yardstick.length ? median(yardstick) : undefined))
        : '',
    ]);
  }
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  for (const r of rows) console.log(r.map((cell, i) => cell.padEnd(widths[i]!)).join('  '));
} finally {
  await browser.close();
  await appServer.close();
  await blankServer.close();
  rmSync(work, { recursive: true, force: true });
}
