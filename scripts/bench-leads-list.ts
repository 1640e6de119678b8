/**
 * How the Leads tab copes with many leads on a slow phone: serves an existing web build with the
 * local service, gives the demo owner 5,000 leads, opens the Leads tab in headless Chromium with
 * the CPU slowed four times, and prints the time from the leads' data arriving to the first rows
 * painted, then scrolls the list to its end and prints the longest task and the frames meanwhile.
 * A measurement only: nothing passes or fails.
 *
 *   npm run bench:leads [-- <build dir, default dist/>] [--leads 5000] [--rounds 3] [--speed 8000]
 *   (each option also as --name=value)
 *
 * The build must talk to the service on its own origin ("/api"), e.g.
 *   VITE_LINKOVA_ENV=dev VITE_LINKOVA_API_BASE_URL=/api VITE_LINKOVA_WEB_BASE_URL= npm run build
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { startLinkovaServer } from '../server/app.ts';
import { benchArgs } from './benchArgs.ts';
import { requireChromium } from './find-chromium.ts';

const OWNER = { email: 'owner@example.com', password: 'password123' };
const CPU_SLOWDOWN = 4;

const args = benchArgs({
  numbers: {
    leads: { fallback: 5000, min: 0 },
    rounds: { fallback: 3, min: 1 },
    speed: { fallback: 8000, min: 1 },
  },
  positionals: 1,
});
const buildDir = resolve(args.positional(0) ?? 'dist');
const leadCount = args.number('leads');
const rounds = args.number('rounds');
/** A long fling's speed, in CSS pixels a second. */
const scrollSpeed = args.number('speed');

if (!existsSync(resolve(buildDir, 'index.html'))) {
  console.error(`No web build in ${buildDir}: build the app first (see the top of this script).`);
  process.exit(1);
}

// Runs in the page before the tab opens: notes when the leads' answer has fully arrived and
// when the first lead row is painted (the frame after it entered the document).
const WATCH_FIRST_ROWS = `(() => {
  const w = window;
  w.__dataAt = null;
  w.__rowsAt = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (/\\/api\\/admin\\/enquiries$/.test(new URL(entry.name).pathname)) w.__dataAt = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: false });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('.lead-row')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { w.__rowsAt = performance.now(); }, 0));
  });
  observer.observe(document.body, { childList: true, subtree: true });
})()`;

interface FirstRows {
  dataToRowsMs: number;
  tapToRowsMs: number;
}

async function firstRows(page: Page): Promise<FirstRows> {
  await page.evaluate(WATCH_FIRST_ROWS);
  const tapped = await page.evaluate(() => performance.now());
  await page.locator('ion-tab-button[tab="leads"]').click();
  await page.waitForFunction(
    () => (window as unknown as { __rowsAt: number | null }).__rowsAt,
    null,
    {
      timeout: 60_000,
    },
  );
  const { dataAt, rowsAt } = await page.evaluate(() => {
    const w = window as unknown as { __dataAt: number | null; __rowsAt: number };
    return { dataAt: w.__dataAt ?? Number.NaN, rowsAt: w.__rowsAt };
  });
  return { dataToRowsMs: round(rowsAt - dataAt), tapToRowsMs: round(rowsAt - tapped) };
}

interface ScrollStats {
  seconds: number;
  reachedEnd: boolean;
  medianFrameMs: number;
  p95FrameMs: number;
  maxFrameMs: number;
  longTasks: number;
  longestTaskMs: number;
  itemsInDocument: number;
}

// Runs in the page with a speed in px/s: scrolls the list to its end at that speed, as a long
// fling does, while recording frames and long tasks.
const SCROLL_TO_END = `async (speed) => {
  const content = document.querySelector('.lead-list').closest('ion-content');
  const scroller = await content.getScrollElement();
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const frames = [];
  const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  const began = performance.now();
  let last = await new Promise((done) => requestAnimationFrame(done));
  // Rows measured on the way may lengthen the list: at its end, wait and look again.
  for (let settled = 0; settled < 2 && performance.now() - began < 600000; ) {
    if (atEnd()) {
      settled++;
      await new Promise((done) => setTimeout(done, 500));
      last = await new Promise((done) => requestAnimationFrame(done));
      continue;
    }
    settled = 0;
    const now = await new Promise((done) => requestAnimationFrame(done));
    frames.push(now - last);
    scroller.scrollTop += Math.max(1, Math.round(((now - last) * speed) / 1000));
    last = now;
  }
  observer.disconnect();
  return {
    seconds: (performance.now() - began) / 1000,
    frames,
    tasks,
    reachedEnd: atEnd(),
    items: document.querySelectorAll('.virtual-list__item').length,
  };
}`;

async function scrollToEnd(page: Page): Promise<ScrollStats> {
  const result = await page.evaluate<{
    seconds: number;
    frames: number[];
    tasks: number[];
    reachedEnd: boolean;
    items: number;
  }>(`(${SCROLL_TO_END})(${scrollSpeed})`);
  const sorted = [...result.frames].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return {
    seconds: round(result.seconds),
    reachedEnd: result.reachedEnd,
    medianFrameMs: round(at(0.5)),
    p95FrameMs: round(at(0.95)),
    maxFrameMs: round(sorted.at(-1) ?? 0),
    longTasks: result.tasks.length,
    longestTaskMs: round(Math.max(0, ...result.tasks)),
    itemsInDocument: result.items,
  };
}

const round = (value: number) => Math.round(value * 10) / 10;

async function configure(settings: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${service.url}/__dev/config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(settings),
  });
  if (!response.ok) throw new Error(`Configuring the service failed: HTTP ${response.status}`);
}

const service = await startLinkovaServer({ port: 0, staticDir: buildDir, quiet: true });
const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: ['--disable-gpu'],
});
try {
  const seeded = await fetch(`${service.url}/__dev/leads`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ enquiries: leadCount }),
  });
  if (!seeded.ok) throw new Error(`Seeding leads failed: HTTP ${seeded.status}`);
  console.log(
    `${leadCount} leads on top of the demo ones; CPU slowed ${CPU_SLOWDOWN}×, 390×844 viewport.`,
  );

  for (let round_ = 1; round_ <= rounds; round_++) {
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
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // The leads' answer comes late, so the tab has settled before it: what is timed is the
    // list's own work on the data.
    await configure({ latencyMs: 1500 });
    const first = await firstRows(page);
    await configure({ latencyMs: 0 });
    console.log(
      `Round ${round_}: data to first rows painted ${first.dataToRowsMs} ms ` +
        `(tab tap to first rows ${first.tapToRowsMs} ms, with the answer held back 1.5 s)`,
    );
    await page.waitForTimeout(1500);
    const scroll = await scrollToEnd(page);
    console.log(
      `  Scrolling to the end at ${scrollSpeed} px/s (${scroll.seconds} s)` +
        `${scroll.reachedEnd ? '' : ' (end NOT reached)'}: ` +
        `${scroll.longTasks} long tasks, longest ${scroll.longestTaskMs} ms; frames median ` +
        `${scroll.medianFrameMs} ms, p95 ${scroll.p95FrameMs} ms, max ${scroll.maxFrameMs} ms; ` +
        `${scroll.itemsInDocument} rows in the document`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  await service.close();
}
