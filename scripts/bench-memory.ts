/**
 * Whether memory comes back when screens are closed: signs the demo owner in, then opens and
 * closes the editor, the share screen, the NFC store and analytics, each ten times, and after
 * the first and the last visit collects garbage and reads the JS heap in use, the DOM nodes and
 * the page elements still in memory though no longer in the document. Prints each screen's
 * growth from its first visit next to the goal; the heap also without the engine's compiled code,
 * which grows as screens' code is optimized and levels off. A measurement only: nothing passes or fails.
 *
 *   npm run bench:memory [-- <app build dir>] [--visits 10] [--rounds 1]   (or --name=value)
 *
 * Without a build dir the app is built as the end-to-end tests build it (talking to "/api").
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { type CDPSession, chromium, type Page } from '@playwright/test';
import { build } from 'vite';

import { startLinkovaServer } from '../server/app.ts';
import { benchArgs } from './benchArgs.ts';
import { verdict } from './benchGoals.ts';
import { requireChromium } from './find-chromium.ts';

const OWNER = { email: 'owner@example.com', password: 'password123' };
/** The heap may grow by this much from the first visit to the last, in bytes. */
const HEAP_GOAL_BYTES = 0.3 * 1024 * 1024;

const rootDir = fileURLToPath(new URL('../', import.meta.url));
const args = benchArgs({
  numbers: { visits: { fallback: 10, min: 2 }, rounds: { fallback: 1, min: 1 } },
  positionals: 1,
});
const visits = args.number('visits');
const rounds = args.number('rounds');
const work = mkdtempSync(join(tmpdir(), 'linkova-bench-memory-'));

interface Memory {
  heapBytes: number;
  /** The heap without compiled code, which grows as the engine optimizes, then levels off. */
  objectBytes: number;
  nodes: number;
  listeners: number;
  detachedPages: number;
  /** What the detached pages were: their titles. */
  detachedTitles: string[];
}

/** After garbage collection: the heap in use, DOM nodes and listeners, detached page elements. */
async function memory(page: Page, cdp: CDPSession): Promise<Memory> {
  // Screens' exits, idle work and timers are over.
  await page.waitForTimeout(1500);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const objectBytes = await heapWithoutCode(cdp);
  const counters = await cdp.send('Memory.getDOMCounters');
  const prototype = await cdp.send('Runtime.evaluate', { expression: 'HTMLDivElement.prototype' });
  const divs = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.result.objectId!,
  });
  const detached = await cdp.send('Runtime.callFunctionOn', {
    objectId: divs.objects.objectId!,
    functionDeclaration:
      'function () { return this.filter((e) => e.classList.contains("ion-page") && !e.isConnected).map((e) => (e.querySelector("ion-title, h1") || e).textContent.trim().slice(0, 30) || e.className); }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: divs.objects.objectId! });
  return {
    heapBytes: usedSize,
    objectBytes,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    detachedPages: (detached.result.value as string[]).length,
    detachedTitles: detached.result.value as string[],
  };
}

/** A heap snapshot's total size without the engine's compiled code. */
async function heapWithoutCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + typeAt] !== code) bytes += snapshot.nodes[i + sizeAt]!;
  }
  return bytes;
}

async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.ion-page-invisible'));
  await page.waitForTimeout(700);
}

async function back(page: Page): Promise<void> {
  await page.locator('ion-back-button').locator('visible=true').first().click();
  await settle(page);
}

interface Screen {
  name: string;
  /** The tab it is opened from. */
  tab: string;
  open: (page: Page) => Promise<void>;
}

const firstCard = (page: Page) => page.locator('.card-row').locator('visible=true').first();
const row = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).locator('visible=true');

const SCREENS: Screen[] = [
  {
    name: 'editor',
    tab: 'Cards',
    open: async (page) => {
      await firstCard(page).locator('.card-row__main').click();
      await page.getByLabel('Card name', { exact: true }).locator('visible=true').waitFor();
    },
  },
  {
    name: 'share',
    tab: 'Cards',
    open: async (page) => {
      await firstCard(page).getByRole('button', { name: 'Share', exact: true }).click();
      await page.locator('canvas.share-qr__canvas').locator('visible=true').waitFor();
    },
  },
  {
    name: 'NFC store',
    tab: 'Account',
    open: async (page) => {
      await row(page, 'NFC card store').click();
      await page.getByText('Free shipping on every order.').locator('visible=true').waitFor();
    },
  },
  {
    name: 'analytics',
    tab: 'Account',
    open: async (page) => {
      await row(page, 'Visitor analytics').click();
      await page.locator('.chart-card--views .line-chart canvas').locator('visible=true').waitFor();
    },
  },
];

async function buildApp(outDir: string): Promise<void> {
  process.env.VITE_LINKOVA_ENV = 'dev';
  process.env.VITE_LINKOVA_API_BASE_URL = '/api';
  process.env.VITE_LINKOVA_WEB_BASE_URL = '';
  await build({ root: rootDir, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

const given = args.positional(0);
const appDir = given ? resolve(given) : join(work, 'app');
if (given && !existsSync(join(appDir, 'index.html'))) {
  console.error(`No web build in ${appDir}.`);
  process.exit(1);
}
if (!given) {
  console.log('Building the app…');
  await buildApp(appDir);
}

const server = await startLinkovaServer({ port: 0, staticDir: appDir, quiet: true });
const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: ['--disable-gpu'],
});
const rows: string[][] = [
  [
    '',
    'heap growth',
    'without compiled code',
    'DOM nodes',
    'listeners',
    'detached pages',
    'goal',
    '',
  ],
];
try {
  for (let round = 1; round <= rounds; round++) {
    for (const screen of SCREENS) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
      });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await page.addInitScript(() =>
          localStorage.setItem('CapacitorStorage.onboarding_seen', 'true'),
        );
        await page.goto(server.url);
        await page.getByLabel('Email', { exact: true }).fill(OWNER.email);
        await page.getByLabel('Password', { exact: true }).fill(OWNER.password);
        await page.getByRole('button', { name: 'Sign in', exact: true }).click();
        await page.getByRole('group', { name: /^Active cards: \d+$/ }).waitFor();
        await page.getByRole('tab', { name: screen.tab, exact: true }).click();
        await settle(page);
        let first: Memory | undefined;
        for (let visit = 1; visit <= visits; visit++) {
          await screen.open(page);
          await settle(page);
          await back(page);
          if (visit === 1) first = await memory(page, cdp);
        }
        const last = await memory(page, cdp);
        const mb = (bytes: number) =>
          `${bytes >= 0 ? '+' : ''}${(bytes / 1024 / 1024).toFixed(2)} MB`;
        const growth = last.heapBytes - first!.heapBytes;
        const objectGrowth = last.objectBytes - first!.objectBytes;
        // Compiled code is the engine's, not what the screens leave behind.
        const met = objectGrowth <= HEAP_GOAL_BYTES && last.detachedPages === 0;
        rows.push([
          `${screen.name}, ${visits} visits${rounds > 1 ? ` (round ${round})` : ''}`,
          mb(growth),
          mb(objectGrowth),
          `${first!.nodes} → ${last.nodes}`,
          `${first!.listeners} → ${last.listeners}`,
          `${first!.detachedPages} → ${last.detachedPages}${last.detachedPages ? ` (${last.detachedTitles.join(', ')})` : ''}`,
          '≤ +0.3 MB without code, 0 detached',
          verdict(met),
        ]);
        console.log(rows[rows.length - 1]!.join('  '));
      } finally {
        await context.close();
      }
    }
  }
  console.log(`\nFrom the first visit to the last, after garbage collection\n`);
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  for (const r of rows) console.log(r.map((cell, i) => cell.padEnd(widths[i]!)).join('  '));
} finally {
  await browser.close();
  await server.close();
  rmSync(work, { recursive: true, force: true });
}
