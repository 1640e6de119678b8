/**
 * How the cards tab copes with many cards on a slow phone: serves an existing web build with the
 * local service, gives the demo owner about 500 cards, opens the cards tab in headless Chromium
 * with the CPU slowed four times, and prints how long the first rows take and how long the
 * frames are while the list and the grid scroll; then gives the owner 5,000 cards in all and
 * times each keystroke of a search in the list. A measurement only: nothing passes or fails.
 *
 *   npm run bench:cards [-- <build dir, default dist/>] [--cards 500] [--search-cards 5000]
 *   (each option also as --name=value)
 *
 * The build must talk to the service on its own origin ("/api"), e.g.
 *   VITE_LINKOVA_ENV=dev VITE_LINKOVA_API_BASE_URL=/api VITE_LINKOVA_WEB_BASE_URL= npm run build
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { type CDPSession, chromium, type Page } from '@playwright/test';

import { startLinkovaServer } from '../server/app.ts';
import { benchArgs } from './benchArgs.ts';
import { requireChromium } from './find-chromium.ts';

const OWNER = { email: 'owner@example.com', password: 'password123' };
const CPU_SLOWDOWN = 4;
const OCCUPATIONS = [
  'Business Strategy Consultant',
  'Wedding Photographer',
  'Paediatric Dentist',
  'Chartered Accountant',
  'Interior Designer',
  '',
];

const args = benchArgs({
  numbers: { cards: { fallback: 500, min: 0 }, 'search-cards': { fallback: 5000, min: 0 } },
  positionals: 1,
});
const buildDir = resolve(args.positional(0) ?? 'dist');
const cardCount = args.number('cards');
const searchCardCount = Math.max(cardCount, args.number('search-cards'));
/** Typed letter by letter, then taken back: it narrows the list step by step, then widens it. */
const SEARCH_QUERY = 'card 42';

if (!existsSync(resolve(buildDir, 'index.html'))) {
  console.error(`No web build in ${buildDir}: build the app first (see the top of this script).`);
  process.exit(1);
}

async function api(base: string, path: string, body: unknown, token?: string): Promise<unknown> {
  const response = await fetch(`${base}/api${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`POST ${path}: HTTP ${response.status} ${await response.text()}`);
  return response.json();
}

/** Gives the owner bench cards numbered from `from` + 1 up to `to`. */
async function seedCards(base: string, from: number, to: number): Promise<void> {
  const login = (await api(base, '/login', OWNER)) as { data: { token: string } };
  const token = login.data.token;
  let next = from;
  // A few requests at a time: quick, without flooding the service.
  const worker = async () => {
    while (next < to) {
      const i = next++;
      await api(
        base,
        '/admin/create-vcard',
        {
          url_alias: `bench-card-${i + 1}`,
          name: `Bench Card ${i + 1}`,
          occupation: OCCUPATIONS[i % OCCUPATIONS.length],
        },
        token,
      );
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
}

/** Milliseconds from `start` until the first card row (or tile) is on screen. */
async function untilFirstRows(page: Page, start: () => Promise<unknown>): Promise<number> {
  const began = Date.now();
  await start();
  await page
    .locator('.card-row, .card-tile')
    .first()
    .waitFor({ state: 'visible', timeout: 60_000 });
  return Date.now() - began;
}

interface FrameStats {
  frames: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  over16Ms: number;
  over33Ms: number;
  longTasks: number;
  longestTaskMs: number;
  itemsInDocument: number;
  scrolledPx: number;
}

// Runs in the page: records the time between frames and every long task until stopped. Kept
// as text, so the page gets it exactly as written here.
const RECORD_FRAMES = `(() => {
  const w = window;
  w.__frames = [];
  w.__tasks = [];
  w.__run = true;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  let last = performance.now();
  function tick(now) {
    w.__frames.push(now - last);
    last = now;
    if (w.__run) requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})()`;

/** In the page: how far the cards tab's content has scrolled. */
const LIST_SCROLL_TOP = `document.querySelector('.card-list, .card-grid')?.closest('ion-content')
  ?.shadowRoot?.querySelector('.inner-scroll')?.scrollTop ?? 0`;

/** Flings the page's list with a finger and reports the frames drawn meanwhile. */
async function scrollFrames(page: Page, cdp: CDPSession, flings: number): Promise<FrameStats> {
  const before = await page.evaluate<number>(LIST_SCROLL_TOP);
  await page.evaluate(RECORD_FRAMES);
  // Flings of a thumb: a quick swipe up the screen, then the list glides on by itself.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    });
  for (let fling = 0; fling < flings; fling++) {
    await touch('touchStart', 700);
    for (let y = 680; y >= 200; y -= 40) await touch('touchMove', y);
    await touch('touchEnd', 200);
    await page.waitForTimeout(600);
  }
  const { frames, tasks, items } = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __tasks: number[]; __run: boolean };
    w.__run = false;
    return {
      frames: w.__frames.slice(1),
      tasks: w.__tasks,
      items: document.querySelectorAll('.virtual-list__item').length,
    };
  });
  const scrolled = await page.evaluate<number>(LIST_SCROLL_TOP);
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return {
    frames: frames.length,
    medianMs: round(at(0.5)),
    p95Ms: round(at(0.95)),
    maxMs: round(sorted.at(-1) ?? 0),
    over16Ms: frames.filter((f) => f > 17).length,
    over33Ms: frames.filter((f) => f > 34).length,
    longTasks: tasks.length,
    longestTaskMs: round(Math.max(0, ...tasks)),
    itemsInDocument: items,
    scrolledPx: Math.round(scrolled - before),
  };
}

const round = (value: number) => Math.round(value * 10) / 10;

function printFrames(label: string, stats: FrameStats): void {
  console.log(
    `${label}: ${stats.frames} frames, median ${stats.medianMs} ms, p95 ${stats.p95Ms} ms, ` +
      `max ${stats.maxMs} ms; ${stats.over16Ms} over 16.7 ms, ${stats.over33Ms} over 33 ms; ` +
      `${stats.longTasks} long tasks (longest ${stats.longestTaskMs} ms); ` +
      `${stats.itemsInDocument} items in the document; scrolled ${stats.scrolledPx} px`,
  );
}

interface KeystrokeStats {
  /** Main-thread time of scripts, style and layout meanwhile (the idle frames' own cost aside). */
  busyMs: number;
  /** From the input event to the first frame after the rows of the list last changed. */
  toSettledFrameMs: number;
  /** The longest time between two frames meanwhile. */
  longestFrameMs: number;
}

// Runs in the page with one key (a letter, or "Backspace"): types it the way a keyboard does, so
// the page sees an ordinary input event, and waits until no rows have come or gone for a while.
// Pictures and status badges that load inside rows later do not count as the list changing.
const TYPE_KEY = `async (key) => {
  const input = document.querySelector('input[type="search"]');
  const body = document.querySelector('.cards-body');
  const rows = document.querySelector('.virtual-list__space');
  if (!input || !body || !rows) throw new Error('No search field on screen.');
  input.focus();
  let changed = -1;
  const observer = new MutationObserver(() => { changed = performance.now(); });
  observer.observe(body, { childList: true });
  observer.observe(rows, { childList: true });
  const frames = [];
  let running = true;
  const tick = (now) => { frames.push(now); if (running) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  const began = performance.now();
  if (key === 'Backspace') document.execCommand('delete');
  else document.execCommand('insertText', false, key);
  const quietFor = 400;
  while (performance.now() - Math.max(began, changed) < quietFor) {
    await new Promise((done) => setTimeout(done, 50));
  }
  running = false;
  observer.disconnect();
  const settledAt = Math.max(began, changed);
  const settledFrame = frames.find((at) => at > settledAt) ?? performance.now();
  let longest = 0;
  for (let i = 1; i < frames.length; i++) longest = Math.max(longest, frames[i] - frames[i - 1]);
  return { toSettledFrameMs: settledFrame - began, longestFrameMs: longest };
}`;

/** Seconds the page's thread has spent on scripts, style and layout so far. */
async function workSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const counted = ['ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'];
  return metrics
    .filter((metric) => counted.includes(metric.name))
    .reduce((sum, metric) => sum + metric.value, 0);
}

/** Types `query` into the cards search letter by letter, then deletes it again. */
async function searchKeystrokes(
  page: Page,
  cdp: CDPSession,
  query: string,
): Promise<{ key: string; stats: KeystrokeStats }[]> {
  await cdp.send('Performance.enable');
  const keys = [...query, ...Array.from(query, () => 'Backspace')];
  const results: { key: string; stats: KeystrokeStats }[] = [];
  for (const key of keys) {
    const before = await workSeconds(cdp);
    const timing = await page.evaluate<Omit<KeystrokeStats, 'busyMs'>>(
      `(${TYPE_KEY})(${JSON.stringify(key)})`,
    );
    const busyMs = (await workSeconds(cdp)) - before;
    results.push({
      key,
      stats: {
        busyMs: round(busyMs * 1000),
        toSettledFrameMs: round(timing.toSettledFrameMs),
        longestFrameMs: round(timing.longestFrameMs),
      },
    });
  }
  return results;
}

function printKeystrokes(results: { key: string; stats: KeystrokeStats }[]): void {
  const worst = (pick: (stats: KeystrokeStats) => number) =>
    Math.max(...results.map((result) => pick(result.stats)));
  const median = (pick: (stats: KeystrokeStats) => number) => {
    const sorted = results.map((result) => pick(result.stats)).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] ?? 0;
  };
  for (const { key, stats } of results) {
    console.log(
      `  ${key === 'Backspace' ? '⌫' : JSON.stringify(key)}: main thread ${stats.busyMs} ms, ` +
        `to the settled frame ${stats.toSettledFrameMs} ms, longest frame ${stats.longestFrameMs} ms`,
    );
  }
  console.log(
    `Per keystroke: main thread median ${median((s) => s.busyMs)} ms, max ${worst((s) => s.busyMs)} ms; ` +
      `to the settled frame median ${median((s) => s.toSettledFrameMs)} ms, ` +
      `max ${worst((s) => s.toSettledFrameMs)} ms; ` +
      `longest frame ${worst((s) => s.longestFrameMs)} ms`,
  );
}

const service = await startLinkovaServer({ port: 0, staticDir: buildDir, quiet: true });
const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: ['--disable-gpu'],
});
try {
  console.log(`Seeding ${cardCount} cards…`);
  await seedCards(service.url, 0, cardCount);

  const context = await browser.newContext({
    baseURL: service.url,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboarding_seen', 'true');
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);

  // Signing in is not measured; it runs at full speed.
  await page.goto('/');
  await page.getByLabel('Email', { exact: true }).fill(OWNER.email);
  await page.getByLabel('Password', { exact: true }).fill(OWNER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL(/\/home$/);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  console.log(
    `CPU slowed ${CPU_SLOWDOWN}×, 390×844 viewport, ${cardCount} cards on top of the demo ones.`,
  );

  const tabMs = await untilFirstRows(page, () =>
    page.locator('ion-tab-button[tab="cards"]').click(),
  );
  console.log(`Cards tab to first rows (list loads for the first time): ${tabMs} ms`);
  await page.waitForTimeout(1500);
  printFrames('List scroll', await scrollFrames(page, cdp, 12));

  await page.getByRole('button', { name: 'Grid view' }).click();
  await page.locator('.card-tile').first().waitFor();
  await page.waitForTimeout(1500);
  printFrames('Grid scroll', await scrollFrames(page, cdp, 12));

  const reloadMs = await untilFirstRows(page, () => page.goto('/cards'));
  console.log(
    `Reload of /cards to first rows (start-up, splash of at least 900 ms, list): ${reloadMs} ms`,
  );

  const typing = await page.evaluate(async () => {
    const input = document.querySelector<HTMLInputElement>('input[type="search"]');
    if (!input) return -1;
    input.focus();
    const began = performance.now();
    for (const letter of 'bench') {
      // Typed the way a keyboard types, so the page sees ordinary input events.
      document.execCommand('insertText', false, letter);
      await new Promise((done) => requestAnimationFrame(() => done(null)));
    }
    return performance.now() - began;
  });
  console.log(`Typing five letters into the search, one frame each: ${round(typing)} ms in all`);

  if (searchCardCount > cardCount) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(`Seeding up to ${searchCardCount} cards…`);
    await seedCards(service.url, cardCount, searchCardCount);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await untilFirstRows(page, () => page.goto('/cards'));
  await page.waitForTimeout(1500);
  console.log(
    `Searching ${searchCardCount} cards for "${SEARCH_QUERY}", a key at a time, then deleting it:`,
  );
  printKeystrokes(await searchKeystrokes(page, cdp, SEARCH_QUERY));
} finally {
  await browser.close();
  await service.close();
}
