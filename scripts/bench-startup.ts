/**
 * How fast the app starts next to a blank Ionic tabs app (bench/blank-ionic/): builds both,
 * serves them on loopback and opens them in turn in headless Chromium on a slowed phone (CPU four
 * times slower, 390×844, cold cache, no service worker). Prints medians, ranges, the ratio to the
 * blank app and the goal for each figure. A measurement only: nothing passes or fails.
 *
 *   npm run bench:startup [-- --rounds 7]   (or --rounds=7)
 */
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
} from '@playwright/test';

import { startLinkovaServer } from '../server/app.ts';
import { benchArgs } from './benchArgs.ts';
import { buildApp, buildBlank } from './benchBuilds.ts';
import { type Goal, goalText, meetsGoal, verdict } from './benchGoals.ts';
import { requireChromium } from './find-chromium.ts';

const OWNER = { email: 'owner@example.com', password: 'password123' };
const CPU_SLOWDOWN = 4;
const rounds = benchArgs({ numbers: { rounds: { fallback: 7, min: 1 } } }).number('rounds');
const work = mkdtempSync(join(tmpdir(), 'linkova-bench-startup-'));
let profileCopies = 0;

interface Run {
  fcpMs: number;
  splashMs?: number;
  firstScreenMs: number;
  jsGzipBytes: number;
  imageBytes: number;
}

interface Target {
  name: 'app' | 'blank';
  url: string;
  dir: string;
  splash?: (page: Page) => Locator;
  firstScreen: (page: Page) => Locator;
  /** What the first screen shows, as `firstScreen` finds it. */
  firstScreenTexts: string[];
}

/** The splash's line: a screen drawn while the splash still covers it is not yet seen. */
const SPLASH_LINE = 'Your digital business card';

/**
 * Milliseconds since navigation when `locator` is on screen: drawn and, unless it is the splash
 * (which is on top), no page kept see-through (Ionic does that to entering pages) and no splash
 * left over it.
 */
async function shownAt(page: Page, locator: Locator, { isSplash = false } = {}): Promise<number> {
  await locator.first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForFunction(
    ({ splashLine, isSplash }) =>
      // The splash is the page's own markup over the app: pages entering beneath it do not count.
      isSplash ||
      (!document.querySelector('.ion-page-invisible') &&
        !Array.from(document.querySelectorAll('p')).some(
          (p) => p.textContent === splashLine && p.getClientRects().length > 0,
        )),
    { splashLine: SPLASH_LINE, isSplash },
    { polling: 'raf' },
  );
  return page.evaluate(() => performance.now());
}

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
} as const;
const LAUNCH = { executablePath: requireChromium(), args: ['--disable-gpu'] };

/**
 * A fresh context and page on a slowed phone, with the HTTP cache off: a cold start. With
 * `profile`, a copy of that browser profile is opened instead, so what the app stored is there.
 */
async function coldPage(
  browser: Browser,
  profile?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  let context: BrowserContext;
  if (profile) {
    const copy = join(work, `profile-${++profileCopies}`);
    cpSync(profile, copy, { recursive: true });
    context = await chromium.launchPersistentContext(copy, { ...LAUNCH, ...PHONE });
  } else {
    context = await browser.newContext(PHONE);
  }
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(() => {
    const w = window as unknown as { __fcp?: number };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') w.__fcp = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  });
  return { context, page };
}

/** Gzipped JavaScript and image bytes the page had fully loaded by `untilMs`. */
async function bytesBefore(page: Page, dir: string, untilMs: number) {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .map((e) => ({
        url: e.name,
        end: e.responseEnd,
        size: e.encodedBodySize,
        by: e.initiatorType,
      })),
  );
  let jsGzipBytes = 0;
  let imageBytes = 0;
  for (const entry of entries.filter((e) => e.end <= untilMs)) {
    const path = new URL(entry.url).pathname;
    // The local server sends files uncompressed; what a real host would send is their gzip.
    if (path.endsWith('.js')) jsGzipBytes += gzipSync(readFileSync(join(dir, path))).length;
    else if (entry.by === 'img' || /\.(png|jpe?g|webp|avif|gif|svg)$/.test(path)) {
      imageBytes += entry.size;
    }
  }
  return { jsGzipBytes, imageBytes };
}

/**
 * Watches, frame by frame in the page, for the first frame that shows one of `texts` with no
 * page see-through and no splash over it: the moment the first screen is painted, without the
 * delay of asking from outside (the bytes loaded by then are the first screen's).
 */
async function watchFirstFrame(page: Page, texts: string[]): Promise<void> {
  await page.addInitScript(
    ({ texts, splashLine }) => {
      // Property functions: the bundler would give named ones a helper the page does not have.
      const w = window as unknown as { __firstFrameAt?: number; __checkFrame?: () => void };
      w.__checkFrame = () => {
        const seen = Array.from(document.querySelectorAll('h1, h2, p'))
          .filter(
            (e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden',
          )
          .map((e) => e.textContent);
        if (
          texts.some((text) => seen.includes(text)) &&
          !seen.includes(splashLine) &&
          !document.querySelector('.ion-page-invisible')
        ) {
          w.__firstFrameAt = performance.now();
        } else requestAnimationFrame(w.__checkFrame!);
      };
      requestAnimationFrame(w.__checkFrame);
    },
    { texts, splashLine: SPLASH_LINE },
  );
}

async function signedOutRun(browser: Browser, target: Target): Promise<Run> {
  const { context, page } = await coldPage(browser);
  try {
    await watchFirstFrame(page, target.firstScreenTexts);
    // Times are read in the page: the page's load event, which may come after a screen is up
    // (pictures still loading), is not waited for.
    await page.goto(target.url, { waitUntil: 'commit' });
    const splashMs = target.splash
      ? await shownAt(page, target.splash(page), { isSplash: true })
      : undefined;
    const firstScreenMs = await shownAt(page, target.firstScreen(page));
    const fcpMs = await page.waitForFunction(() => (window as { __fcp?: number }).__fcp);
    return {
      fcpMs: (await fcpMs.jsonValue()) ?? NaN,
      splashMs,
      firstScreenMs,
      ...(await bytesBefore(
        page,
        target.dir,
        (await page.evaluate(() => (window as { __firstFrameAt?: number }).__firstFrameAt)) ??
          firstScreenMs,
      )),
    };
  } finally {
    await context.close();
  }
}

/** Heap in use after a collection, once the page has settled. */
async function heapBytes(page: Page): Promise<number> {
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

interface SignedInRun {
  homeMs: number;
  heapBytes: number;
}

/** The dashboard's counters, painted with their values: the home tab is there for the user. */
const dashboardCounters = (page: Page) => page.getByRole('group', { name: /^Active cards: \d+$/ });

/** Home (the blank app: its first tab) from a stored session; then the heap with the cards tab open. */
async function signedInRun(
  browser: Browser,
  target: Target,
  profile?: string,
): Promise<SignedInRun> {
  const { context, page } = await coldPage(browser, profile);
  try {
    await page.goto(target.url, { waitUntil: 'commit' });
    if (target.name === 'blank') {
      const homeMs = await shownAt(page, target.firstScreen(page));
      return { homeMs, heapBytes: await heapBytes(page) };
    }
    const homeMs = await shownAt(page, dashboardCounters(page));
    await page.getByRole('tab', { name: 'Cards' }).click();
    await shownAt(page, page.getByRole('heading', { name: 'My Cards' }));
    return { homeMs, heapBytes: await heapBytes(page) };
  } finally {
    await context.close();
  }
}

/**
 * Signs the demo owner in once, at full speed, in a browser profile of its own, and returns the
 * profile's folder. The session is sealed with a CryptoKey kept in IndexedDB, which Playwright's
 * storage state cannot carry, so the signed-in runs start from copies of this profile.
 */
async function signedInProfile(url: string): Promise<string> {
  const dir = join(work, 'profile');
  const context = await chromium.launchPersistentContext(dir, { ...LAUNCH, ...PHONE });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.onboarding_seen', 'true'),
    );
    await page.goto(url);
    await page.getByLabel('Email', { exact: true }).fill(OWNER.email);
    await page.getByLabel('Password', { exact: true }).fill(OWNER.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await dashboardCounters(page).waitFor();
  } finally {
    await context.close();
  }
  // Nothing cached on disk survives into the measured starts.
  for (const cache of ['Cache', 'Code Cache', 'Service Worker']) {
    rmSync(join(dir, 'Default', cache), { recursive: true, force: true });
  }
  return dir;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

function row(label: string, unit: 'ms' | 'KB', app: number[], blank: number[], goal?: Goal) {
  const show = (v: number) => (unit === 'KB' ? (v / 1024).toFixed(1) : Math.round(v).toString());
  const stats = (values: number[]) =>
    values.length
      ? `${show(median(values))} (${show(Math.min(...values))}–${show(Math.max(...values))})`
      : 'n/a';
  const ratio =
    app.length && blank.length && median(blank) > 0 ? (median(app) / median(blank)).toFixed(2) : '';
  const met = goal
    ? meetsGoal(
        goal,
        app.length ? median(app) : undefined,
        blank.length ? median(blank) : undefined,
      )
    : undefined;
  return [
    `${label} [${unit}]`,
    stats(app),
    stats(blank),
    ratio,
    goal ? goalText(goal) : '',
    verdict(met),
  ];
}

function printTable(rows: string[][]): void {
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  for (const r of rows) console.log(r.map((cell, i) => cell.padEnd(widths[i]!)).join('  '));
}

const appDir = join(work, 'app');
const blankDir = join(work, 'blank');
console.log('Building the app and the blank Ionic app…');
await buildApp(appDir);
await buildBlank(blankDir);

const appServer = await startLinkovaServer({ port: 0, staticDir: appDir, quiet: true });
const blankServer = await startLinkovaServer({ port: 0, staticDir: blankDir, quiet: true });
const browser = await chromium.launch(LAUNCH);
try {
  const app: Target = {
    name: 'app',
    url: appServer.url,
    dir: appDir,
    splash: (page) => page.getByText(SPLASH_LINE),
    firstScreen: (page) =>
      page
        .getByRole('heading', { name: 'Share with a tap' })
        .or(page.getByRole('heading', { name: 'Welcome back' })),
    firstScreenTexts: ['Share with a tap', 'Welcome back'],
  };
  const blank: Target = {
    name: 'blank',
    url: blankServer.url,
    dir: blankDir,
    firstScreen: (page) => page.getByText('Tab One content'),
    firstScreenTexts: ['Tab One content'],
  };
  const profile = await signedInProfile(appServer.url);
  const results = { app: [] as Run[], blank: [] as Run[] };
  const signedIn = { app: [] as SignedInRun[], blank: [] as SignedInRun[] };
  for (let round = 1; round <= rounds; round++) {
    console.log(`Round ${round} of ${rounds}…`);
    for (const target of round % 2 ? [app, blank] : [blank, app]) {
      results[target.name].push(await signedOutRun(browser, target));
      signedIn[target.name].push(
        await signedInRun(browser, target, target.name === 'app' ? profile : undefined),
      );
    }
  }

  const pick = <T>(list: T[], key: (item: T) => number | undefined) =>
    list.map(key).filter((v): v is number => v !== undefined);
  console.log(
    `\n${rounds} rounds, CPU slowed ${CPU_SLOWDOWN}×, 390×844, cold cache; median (min–max)\n`,
  );
  printTable([
    ['', 'app', 'blank', 'app/blank', 'goal', ''],
    row(
      'First contentful paint',
      'ms',
      pick(results.app, (r) => r.fcpMs),
      pick(results.blank, (r) => r.fcpMs),
      { kind: 'ratio', atMost: 0.5 },
    ),
    row(
      'Splash visible',
      'ms',
      pick(results.app, (r) => r.splashMs),
      [],
    ),
    row(
      'First screen, signed out',
      'ms',
      pick(results.app, (r) => r.firstScreenMs),
      pick(results.blank, (r) => r.firstScreenMs),
      { kind: 'ratio', atMost: 1.1 },
    ),
    row(
      'Home, stored session',
      'ms',
      pick(signedIn.app, (r) => r.homeMs),
      pick(signedIn.blank, (r) => r.homeMs),
      { kind: 'ratio', atMost: 1.1 },
    ),
    row(
      'JS before first screen (gzip)',
      'KB',
      pick(results.app, (r) => r.jsGzipBytes),
      pick(results.blank, (r) => r.jsGzipBytes),
      { kind: 'ratio', atMost: 1.15 },
    ),
    row(
      'Images before first screen',
      'KB',
      pick(results.app, (r) => r.imageBytes),
      pick(results.blank, (r) => r.imageBytes),
      { kind: 'kilobytes', atMost: 100 },
    ),
    row(
      'JS heap (app: signed in, cards tab)',
      'KB',
      pick(signedIn.app, (r) => r.heapBytes),
      pick(signedIn.blank, (r) => r.heapBytes),
      { kind: 'ratio', atMost: 1.2 },
    ),
  ]);
} finally {
  await browser.close();
  await appServer.close();
  await blankServer.close();
  rmSync(work, { recursive: true, force: true });
}
