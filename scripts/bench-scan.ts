/**
 * How well and how fast the app reads paper business cards in the browser. Builds a small page
 * around the app's own scan path (the photo compressor, the browser text recogniser with the
 * files the app ships, the parser) with Vite, and in headless Chromium reads two sets of cards
 * made from tables of known contacts: the benchmark's own cards (one and two columns, several
 * fonts, light and dark, icons; photographed alike, slightly tilted) and photos as people take
 * them (firm names, profession and certification lines, taglines, logos, addresses over several
 * lines, UK and Gulf cards; each tilted 2–10°, some in perspective, in a shadow, soft, as noisy
 * JPEGs, on patterned tables). Each card is read once as a 12-megapixel phone photo and once
 * printed flat and sharp. Prints per card the time of each step and how many of the eight
 * fields came out exactly, then the totals against the goals. A measurement only.
 *
 *   npm run bench:scan [-- --verbose] [-- --set own|photos] [-- --cards 0,3,5]
 *                      [-- --write-fixtures DIR [--photos] [--prepared]]
 * (every option also as --name=value)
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

const args = benchArgs({
  texts: ['cards', 'set', 'write-fixtures'],
  flags: ['verbose', 'photos', 'prepared'],
});
const option = (name: string) => args.text(name);
const verbose = args.flag('verbose');
const fixturesDir = option('write-fixtures');

const GOAL_CARD_MS = 2000;
const GOAL_PREPARE_MS = 300;
const GOAL_PARSE_MS = 1;
const GOAL_EXACT = 0.9;
const GOAL_SHARE = 0.97;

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
    const ownCount = await callBench<number>(tab, 'ownCount');
    const set = option('set');
    const all = [...Array(count).keys()].filter((index) =>
      set === 'own' ? index < ownCount : set === 'photos' ? index >= ownCount : true,
    );
    const chosen = option('cards')?.split(',').map(Number) ?? all;

    if (fixturesDir) {
      mkdirSync(fixturesDir, { recursive: true });
      for (const index of chosen) {
        // Flat and sharp unless asked: the photos are megabytes each.
        const kinds = args.flag('photos') ? (['flat', 'photo'] as const) : (['flat'] as const);
        if (args.flag('prepared')) {
          const { png, outline } = await callBench<{ png: string; outline: unknown }>(
            tab,
            'prepared',
            index,
          );
          const file = join(fixturesDir, `card-${index}-prepared.png`);
          writeFileSync(file, Buffer.from(png, 'base64'));
          console.log(`wrote ${file}; the card found at ${JSON.stringify(outline)}`);
        }
        for (const kind of kinds) {
          const base64 = await callBench<string>(tab, 'picture', index, kind);
          const file = join(
            fixturesDir,
            `card-${index}-${kind}.${kind === 'flat' ? 'png' : 'jpg'}`,
          );
          writeFileSync(file, Buffer.from(base64, 'base64'));
          console.log(`wrote ${file}`);
        }
      }
      return;
    }

    console.log(
      'card  set    layout      font                   ground  compr. prepare  load  recog.  parse  photo flat  look',
    );
    const totals = {
      own: { cards: 0, photo: 0, flat: 0 },
      photos: { cards: 0, photo: 0, flat: 0 },
    };
    const cardTimes: number[] = [];
    const prepareTimes: number[] = [];
    const parseTimes: number[] = [];
    const loadTimes: number[] = [];
    const wrongPhones: string[] = [];
    for (const index of chosen) {
      const expected = await callBench<ScannedCardFields>(tab, 'expected', index);
      const flat = await callBench<CardReading>(tab, 'read', index, 'flat');
      const photo = await callBench<CardReading>(tab, 'read', index, 'photo');
      const photoHits = exactFields(photo, expected);
      const flatHits = exactFields(flat, expected);
      const total = index < ownCount ? totals.own : totals.photos;
      total.cards += 1;
      total.photo += photoHits.length;
      total.flat += flatHits.length;
      cardTimes.push(photo.compressMs + photo.prepareMs + photo.recognizeMs + photo.parseMs);
      prepareTimes.push(photo.prepareMs);
      parseTimes.push(photo.parseMs, flat.parseMs);
      loadTimes.push(photo.loadMs, flat.loadMs);
      for (const [kind, reading] of [
        ['photo', photo],
        ['flat', flat],
      ] as const) {
        const { phone } = reading.fields;
        if (phone !== '' && phone !== expected.phone)
          wrongPhones.push(`card ${index} ${kind}: ${phone} for ${expected.phone}`);
      }
      const style = await callBench<string>(tab, 'style', index);
      const [setName, ...look] = style.split('  tilt');
      console.log(
        `${String(index).padStart(4)}  ${setName}  ${ms(photo.compressMs)} ${ms(photo.prepareMs)} ${ms(photo.loadMs)} ${ms(
          photo.recognizeMs,
        )} ${ms(photo.parseMs)}   ${photoHits.length}/8  ${flatHits.length}/8  tilt${look.join('')}`,
      );
      if (verbose) {
        const missed = (reading: CardReading, hits: string[]) =>
          (Object.keys(expected) as (keyof ScannedCardFields)[])
            .filter((key) => !hits.includes(key))
            .map((key) => `${key}: ${JSON.stringify(reading.fields[key])}`)
            .join('; ');
        console.log(`      photo text: ${JSON.stringify(photo.text)}`);
        console.log(`      photo missed: ${missed(photo, photoHits)}`);
        console.log(`      flat text: ${JSON.stringify(flat.text)}`);
        console.log(`      flat missed: ${missed(flat, flatHits)}`);
      }
    }
    const mean = (values: number[]) =>
      values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);
    const worstCard = Math.max(...cardTimes);
    const worstPrepare = Math.max(...prepareTimes);
    const worstParse = Math.max(...parseTimes);
    const firstLoad = loadTimes[0] ?? 0;
    const percent = (part: number, whole: number) =>
      `${((part / Math.max(1, whole)) * 100).toFixed(1)} %`;
    console.log('');
    for (const [name, total] of Object.entries(totals)) {
      if (total.cards === 0) continue;
      const fields = total.cards * 8;
      console.log(
        `Exact fields, ${name === 'own' ? "the benchmark's own cards" : 'photos as people take them'} (${total.cards}): photos ${total.photo}/${fields} (${percent(total.photo, fields)}), flat ${total.flat}/${fields} (${percent(total.flat, fields)})`,
      );
    }
    const photoExact = totals.own.photo + totals.photos.photo;
    const flatExact = totals.own.flat + totals.photos.flat;
    const fields = chosen.length * 8;
    console.log(
      `Engine load: first ${firstLoad.toFixed(0)} ms, then ${mean(loadTimes.slice(1)).toFixed(0)} ms on average (a new engine per card)`,
    );
    console.log(
      `Per photo after the engine has loaded (compress + prepare + recognise + parse): mean ${mean(cardTimes).toFixed(0)} ms, worst ${worstCard.toFixed(0)} ms; goal ≤ ${GOAL_CARD_MS} ms: ${verdict(worstCard <= GOAL_CARD_MS)}`,
    );
    console.log(
      `Preparation (find, square, level, even out): mean ${mean(prepareTimes).toFixed(0)} ms, worst ${worstPrepare.toFixed(0)} ms; goal ≤ ${GOAL_PREPARE_MS} ms: ${verdict(worstPrepare <= GOAL_PREPARE_MS)}`,
    );
    console.log(
      `Parse (mean of 200 runs per text): worst ${worstParse.toFixed(3)} ms; goal ≤ ${GOAL_PARSE_MS} ms: ${verdict(worstParse <= GOAL_PARSE_MS)}`,
    );
    console.log(
      `Exact fields on all photos: ${photoExact}/${fields} (${percent(photoExact, fields)}); goal ≥ ${GOAL_EXACT * 100} %: ${verdict(photoExact >= GOAL_EXACT * fields)}`,
    );
    console.log(
      `Photos against the same cards flat: ${photoExact}/${flatExact} (${percent(photoExact, flatExact)}); goal ≥ ${GOAL_SHARE * 100} %: ${verdict(photoExact >= GOAL_SHARE * flatExact)}`,
    );
    console.log(
      `Phone fields holding a number other than the card's: ${wrongPhones.length}; goal 0: ${verdict(wrongPhones.length === 0)}`,
    );
    for (const wrong of wrongPhones) console.log(`      ${wrong}`);
  } finally {
    await browser.close();
    await server?.close();
    rmSync(root, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
