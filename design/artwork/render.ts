/**
 * Rasterises the Linkova artwork in this folder to the WebP pictures the app ships.
 *
 *   npx tsx design/artwork/render.ts            render every asset
 *   npx tsx design/artwork/render.ts logo       render only assets whose name contains "logo"
 *   npx tsx design/artwork/render.ts --preview  also write review composites to $TMPDIR/linkova-artwork
 *
 * Each SVG carries its own width/height; it is rendered in headless Chromium on a transparent
 * page at the pixel size the app needs, then encoded with cwebp (Debian package `webp`).
 * The pixel sizes are twice the largest CSS size a picture is shown at on a 390-px-wide phone:
 * sharp enough on 3x screens for soft artwork, and a fraction of the bytes of full resolution.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');
const images = join(root, 'public', 'assets', 'images');

interface Asset {
  name: string;
  src: string;
  out: string;
  /** Size of the picture written, in pixels; the SVG is scaled to it. */
  width: number;
  height: number;
  /** cwebp quality (0-100): lower on the soft splash glows, higher on the logo's edges. */
  quality: number;
}

const assets: Asset[] = [
  // Shown 220 px wide on the splash and 44 px high (194 px wide) on the entry screens.
  { name: 'logo', src: 'logo.svg', out: 'linkova_logo.webp', width: 440, height: 100, quality: 90 },
  {
    name: 'logo-white',
    src: 'logo-white.svg',
    out: 'linkova_logo_white.webp',
    width: 440,
    height: 100,
    quality: 90,
  },
  // Covers the whole 390x844 screen.
  {
    name: 'splash-dark',
    src: 'splash-dark.svg',
    out: 'splash/splash_dark.webp',
    width: 780,
    height: 1688,
    quality: 75,
  },
  // At most 334 px wide (the screen less the page padding).
  ...[1, 2, 3].map((n) => ({
    name: `onboarding-${n}`,
    src: `onboarding-${n}.svg`,
    out: `splash/onboarding_${n}.webp`,
    width: 668,
    height: 557,
    quality: 80,
  })),
];

function svgSize(svg: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="([\d.]+)"/.exec(tag)?.[1]);
  const height = Number(/\sheight="([\d.]+)"/.exec(tag)?.[1]);
  if (!width || !height) throw new Error('the SVG has no width and height of its own');
  return { width, height };
}

function encodeWebp(png: string, out: string, asset: Asset): void {
  const args = ['-quiet', '-q', String(asset.quality), '-alpha_q', '100', '-m', '6'];
  const r = spawnSync('cwebp', [...args, png, '-o', out], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`cwebp failed on ${png} (apt-get install webp)`);
}

function page(svg: string, background = 'transparent'): string {
  return `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:${background}}svg{display:block}</style></head><body>${svg}</body></html>`;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const preview = args.includes('--preview');
  const filters = args.filter((a) => !a.startsWith('--'));
  const chosen = assets.filter(
    (a) => filters.length === 0 || filters.some((f) => a.name.includes(f)),
  );

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const work = mkdtempSync(join(tmpdir(), 'linkova-render-'));
    for (const asset of chosen) {
      const svg = readFileSync(join(here, asset.src), 'utf8');
      const own = svgSize(svg);
      const tab = await browser.newPage({
        viewport: { width: own.width, height: own.height },
        deviceScaleFactor: asset.width / own.width,
      });
      await tab.setContent(page(svg));
      const png = join(work, 'render.png');
      await tab.screenshot({ path: png, omitBackground: true });
      await tab.close();
      const out = join(images, asset.out);
      mkdirSync(dirname(out), { recursive: true });
      encodeWebp(png, out, asset);
      console.log(
        `${asset.out.padEnd(28)} ${asset.width}x${asset.height}  ${(statSync(out).size / 1024).toFixed(1)} KB`,
      );
    }
    rmSync(work, { recursive: true, force: true });

    if (filters.length === 0 || filters.some((f) => 'favicon'.includes(f))) {
      copyFileSync(join(here, 'favicon.svg'), join(root, 'public', 'favicon.svg'));
      console.log('favicon.svg copied to public/');
    }

    if (preview) await writePreviews(browser);
  } finally {
    await browser.close();
  }
}

/** Review sheets: the logos on light and dark pages, the splash with the white logo, the onboarding art on both pages. */
async function writePreviews(browser: Awaited<ReturnType<typeof chromium.launch>>): Promise<void> {
  const dir = join(process.env.TMPDIR ?? tmpdir(), 'linkova-artwork');
  mkdirSync(dir, { recursive: true });
  const url = (p: string) =>
    `data:image/webp;base64,${readFileSync(join(images, p)).toString('base64')}`;
  const shots: { file: string; width: number; height: number; html: () => string }[] = [
    {
      file: 'logos.png',
      width: 900,
      height: 560,
      html: () => `<div style="display:grid;grid-template-rows:1fr 1fr 1fr;height:560px">
        <div style="background:#F2F4F2;display:flex;align-items:center;justify-content:center;gap:40px">
          <img src="${url('linkova_logo.webp')}" style="width:440px"><img src="${url('linkova_logo.webp')}" style="height:44px"></div>
        <div style="background:#0D1712;display:flex;align-items:center;justify-content:center;gap:40px">
          <img src="${url('linkova_logo_white.webp')}" style="width:440px"><img src="${url('linkova_logo_white.webp')}" style="height:44px"></div>
        <div style="background:#2F7453;display:flex;align-items:center;justify-content:center;gap:40px">
          <img src="${url('linkova_logo_white.webp')}" style="width:440px"><img src="${url('linkova_logo.webp')}" style="height:44px;background:#fff;padding:8px;border-radius:8px"></div>
      </div>`,
    },
    {
      file: 'splash.png',
      width: 390,
      height: 844,
      html: () => `<div style="position:relative;width:390px;height:844px;background:url(${url('splash/splash_dark.webp')}) center/cover;font-family:sans-serif">
        <div style="position:absolute;top:50%;left:0;right:0;transform:translateY(-50%);text-align:center">
          <img src="${url('linkova_logo_white.webp')}" style="width:220px"><div style="color:#fff;margin-top:18px;font-size:15px;opacity:.9">Your business card, one tap away</div></div></div>`,
    },
    ...[1, 2, 3].map((n) => ({
      file: `onboarding_${n}.png`,
      width: 800,
      height: 420,
      html: () =>
        `<div style="display:flex;height:420px">${['#F2F4F2', '#0D1712']
          .map(
            (bg) =>
              `<div style="flex:1;background:${bg};display:flex;align-items:center;justify-content:center"><img src="${url(`splash/onboarding_${n}.webp`)}" style="width:360px;border-radius:20px"></div>`,
          )
          .join('')}</div>`,
    })),
  ];
  for (const s of shots) {
    let html: string;
    try {
      html = s.html();
    } catch {
      continue; // an asset it shows has not been rendered yet
    }
    const tab = await browser.newPage({ viewport: { width: s.width, height: s.height } });
    await tab.setContent(page(html, '#888'));
    await tab.screenshot({ path: join(dir, s.file) });
    await tab.close();
  }
  console.log(`previews in ${dir}`);
}

await main();
