/**
 * How the cards tab copes with many cards on a slow phone: serves an existing web build with the
 * local service, gives the demo owner about 500 cards, opens the cards tab in headless Chromium
 * with the CPU slowed four times, and prints how long the first rows take and how long the
 * frames are while the list and the grid scroll. A measurement only: nothing passes or fails.
 *
 *   npm run bench:cards [-- <build dir, default dist/>] [--cards=500]
 *
 * The build must talk to the service on its own origin ("/api"), e.g.
 *   VITE_LINKOVA_ENV=dev VITE_LINKOVA_API_BASE_URL=/api VITE_LINKOVA_WEB_BASE_URL= npm run build
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { type CDPSession, chromium, type Page } from '@playwright/test';

import { startLinkovaServer } from '../server/app.ts';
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

const args = process.argv.slice(2);
const buildDir = resolve(args.find((arg) => !arg.startsWith('--')) ?? 'dist');
const cardCount = Number(args.find((arg) => arg.startsWith('--cards='))?.slice(8) ?? 500);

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

async function seedCards(base: string): Promise<void> {
  const login = (await api(base, '/login', OWNER)) as { data: { token: string } };
  const token = login.data.token;
  let next = 0;
  // A few requests at a time: quick, without flooding the service.
  const worker = async () => {
    while (next < cardCount) {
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

const service = await startLinkovaServer({ port: 0, staticDir: buildDir, quiet: true });
const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: ['--disable-gpu'],
});
try {
  console.log(`Seeding ${cardCount} cards…`);
  await seedCards(service.url);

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
} finally {
  await browser.close();
  await service.close();
}
