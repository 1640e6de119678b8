/**
 * How well and how fast the app reads paper business cards in the browser. Builds a small page
 * around the app's own scan path (the photo compressor, the browser text recogniser with the
 * files the app ships, the parser) with Vite, and in headless Chromium reads a set of cards made
 * from a table of known contacts (one and two columns, several fonts, light and dark, icons):
 * each once as a 12-megapixel phone photo (tilted, soft, unevenly lit, noisy JPEG) and once
 * printed flat and sharp. Prints per card the time of each step and how many of the eight
 * fields came out exactly, then the totals against the goals. A measurement only.
 *
 *   npm run bench:scan [-- --verbose] [--cards 0,3,5] [--write-fixtures DIR]
 *   (each option with a value also as --name=value)
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';

import type { CardReading } from '../bench/scan/page.ts';
import type { ScannedCardFields } from '../src/features/scan/scannedCard.ts';
import { benchArgs } from './benchArgs.ts';
import { verdict } from './benchGoals.ts';
import { requireChromium } from './find-chromium.ts';
import { ocrAssets } from './ocr-assets-plugin.ts';

const args = benchArgs({ texts: ['cards', 'write-fixtures'], flags: ['verbose'] });
const option = (name: string) => args.text(name);
const verbose = args.flag('verbose');
const fixturesDir = option('write-fixtures');

const GOAL_CARD_MS = 2000;
const GOAL_PARSE_MS = 1;
const GOAL_SHARE = 0.95;

const page = resolve('bench/scan/page.ts');
const PAGE = `<!doctype html><html><body><script type="module" src="./main.ts"></script></body></html>`;
const MAIN = `import ${JSON.stringify(page)};`;

/** Calls `window.bench[name](...args)` in the page (or reads it, when it is no function). */
function callBench<T>(on: Page, name: string, ...args: unknown[]): Promise<T> {
  return on.evaluate(
    ([key, values]) => {
      const bench = (window as unknown as { bench: Record<string, unknown> }).bench;
      const member = bench[key];
      return typeof member === 'function'
        ? (member as (...a: unknown[]) => unknown)(...values)
        : member;
    },
    [name, args] as const,
  ) as Promise<T>;
}

function exactFields(
  reading: CardReading,
  expected: ScannedCardFields,
): (keyof ScannedCardFields)[] {
  return (Object.keys(expected) as (keyof ScannedCardFields)[]).filter(
    (key) => reading.fields[key] === expected[key],
  );
}

const ms = (value: number) => value.toFixed(value < 10 ? 3 : 0).padStart(6);

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'bench-scan-'));
  writeFileSync(join(root, 'index.html'), PAGE);
  writeFileSync(join(root, 'main.ts'), MAIN);
  const outDir = join(root, 'dist');
  const browser = await chromium.launch({ executablePath: requireChromium(), headless: true });
  let server: Awaited<ReturnType<typeof preview>> | undefined;
  try {
    const config = {
      root,
      configFile: false as const,
      logLevel: 'warn' as const,
      plugins: [ocrAssets()],
      resolve: { alias: { '#': fileURLToPath(new URL('../src', import.meta.url)) } },
      build: { outDir, chunkSizeWarningLimit: 5000 },
    };
    await build(config);
    server = await preview({ ...config, preview: { port: 0, host: '127.0.0.1' } });
    const address = server.resolvedUrls?.local[0];
    if (!address) throw new Error('The preview server has no address.');

    const tab = await browser.newPage();
    // Nothing but the page's own files: the engine must run from what the app ships.
    await tab.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
    await tab.goto(address);
    await tab.waitForFunction(
      () => (window as unknown as { benchReady?: Promise<boolean> }).benchReady,
    );
    await tab.evaluate(() => (window as unknown as { benchReady: Promise<boolean> }).benchReady);
    const count = await callBench<number>(tab, 'count');
    const chosen = option('cards')?.split(',').map(Number) ?? [...Array(count).keys()];

    if (fixturesDir) {
      mkdirSync(fixturesDir, { recursive: true });
      for (const index of chosen) {
        // Flat and sharp only: the photos are megabytes each.
        const base64 = await callBench<string>(tab, 'picture', index, 'flat');
        const file = join(fixturesDir, `card-${index}-flat.png`);
        writeFileSync(file, Buffer.from(base64, 'base64'));
        console.log(`wrote ${file}`);
      }
      return;
    }

    console.log(
      'card  layout      font                   ground  prepare   load  recog.  parse   photo  flat',
    );
    let photoExact = 0;
    let flatExact = 0;
    const cardTimes: number[] = [];
    const parseTimes: number[] = [];
    const loadTimes: number[] = [];
    for (const index of chosen) {
      const expected = await callBench<ScannedCardFields>(tab, 'expected', index);
      const flat = await callBench<CardReading>(tab, 'read', index, 'flat');
      const photo = await callBench<CardReading>(tab, 'read', index, 'photo');
      const photoHits = exactFields(photo, expected);
      const flatHits = exactFields(flat, expected);
      photoExact += photoHits.length;
      flatExact += flatHits.length;
      cardTimes.push(photo.prepareMs + photo.recognizeMs + photo.parseMs);
      parseTimes.push(photo.parseMs, flat.parseMs);
      loadTimes.push(photo.loadMs, flat.loadMs);
      const style = await tab.evaluate(
        (at) => (window as unknown as { bench: { style(i: number): string } }).bench.style(at),
        index,
      );
      console.log(
        `${String(index).padStart(4)}  ${style}  ${ms(photo.prepareMs)} ${ms(photo.loadMs)} ${ms(
          photo.recognizeMs,
        )} ${ms(photo.parseMs)}   ${photoHits.length}/8   ${flatHits.length}/8`,
      );
      if (verbose) {
        const missed = (reading: CardReading, hits: string[]) =>
          (Object.keys(expected) as (keyof ScannedCardFields)[])
            .filter((key) => !hits.includes(key))
            .map((key) => `${key}: ${JSON.stringify(reading.fields[key])}`)
            .join('; ');
        console.log(`      photo text: ${JSON.stringify(photo.text)}`);
        console.log(`      photo missed: ${missed(photo, photoHits)}`);
        console.log(`      flat missed: ${missed(flat, flatHits)}`);
      }
    }
    const fields = chosen.length * 8;
    const worstCard = Math.max(...cardTimes);
    const meanCard = cardTimes.reduce((a, b) => a + b, 0) / cardTimes.length;
    const worstParse = Math.max(...parseTimes);
    const share = flatExact === 0 ? 0 : photoExact / flatExact;
    const firstLoad = loadTimes[0] ?? 0;
    const laterLoads = loadTimes.slice(1);
    const meanLoad = laterLoads.reduce((a, b) => a + b, 0) / Math.max(1, laterLoads.length);
    console.log('');
    console.log(
      `Engine load: first ${firstLoad.toFixed(0)} ms, then ${meanLoad.toFixed(0)} ms on average (a new engine per card)`,
    );
    console.log(
      `Per card after the engine has loaded (prepare + recognise + parse): mean ${meanCard.toFixed(0)} ms, worst ${worstCard.toFixed(0)} ms; goal ≤ ${GOAL_CARD_MS} ms: ${verdict(worstCard <= GOAL_CARD_MS)}`,
    );
    console.log(
      `Parse (mean of 200 runs per text): worst ${worstParse.toFixed(3)} ms; goal ≤ ${GOAL_PARSE_MS} ms: ${verdict(worstParse <= GOAL_PARSE_MS)}`,
    );
    console.log(
      `Exact fields: photos ${photoExact}/${fields}, flat and sharp ${flatExact}/${fields} (the ceiling); ${(share * 100).toFixed(1)} % of it; goal ≥ ${GOAL_SHARE * 100} %: ${verdict(share >= GOAL_SHARE)}`,
    );
  } finally {
    await browser.close();
    await server?.close();
    rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
