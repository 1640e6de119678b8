/**
 * Rasterises the Linkova artwork in this folder to the PNGs the app ships.
 *
 *   npx tsx design/artwork/render.ts            render every asset
 *   npx tsx design/artwork/render.ts logo       render only assets whose name contains "logo"
 *   npx tsx design/artwork/render.ts --preview  also write review composites to $TMPDIR/linkova-artwork
 *
 * Each SVG carries its own width/height; it is rendered 1:1 in headless Chromium on a transparent
 * page, then (when installed) squeezed with pngquant and optipng.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, statSync } from 'node:fs';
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
  width: number;
  height: number;
  /**
   * Palette size for pngquant (with full dithering); omit to keep the PNG lossless. A fixed count
   * is used rather than a quality range: on the mostly dark splash a quality range lets pngquant
   * drop to a handful of colours and the glows band visibly.
   */
  colors?: number;
}

const assets: Asset[] = [
  { name: 'logo', src: 'logo.svg', out: 'linkova_logo.png', width: 660, height: 150, colors: 256 },
  {
    name: 'logo-white',
    src: 'logo-white.svg',
    out: 'linkova_logo_white.png',
    width: 660,
    height: 150,
    colors: 256,
  },
  {
    name: 'splash-dark',
    src: 'splash-dark.svg',
    out: 'splash/splash_dark.png',
    width: 1170,
    height: 2532,
    colors: 96,
  },
  {
    name: 'onboarding-1',
    src: 'onboarding-1.svg',
    out: 'splash/onboarding_1.png',
    width: 1080,
    height: 900,
    colors: 256,
  },
  {
    name: 'onboarding-2',
    src: 'onboarding-2.svg',
    out: 'splash/onboarding_2.png',
    width: 1080,
    height: 900,
    colors: 256,
  },
  {
    name: 'onboarding-3',
    src: 'onboarding-3.svg',
    out: 'splash/onboarding_3.png',
    width: 1080,
    height: 900,
    colors: 256,
  },
];

function has(tool: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' }).status === 0;
}

function optimise(path: string, asset: Asset): void {
  if (asset.colors && has('pngquant')) {
    const args = ['--force', '--skip-if-larger', '--strip', '--speed', '1', '--floyd=1'];
    args.push('--output', path, String(asset.colors), path);
    const r = spawnSync('pngquant', args, { stdio: 'inherit' });
    // 98 = the result would be larger than the input: keep the lossless file then.
    if (r.status !== 0 && r.status !== 98) throw new Error(`pngquant failed on ${path}`);
  }
  if (has('optipng'))
    spawnSync('optipng', ['-quiet', '-o5', '-strip', 'all', path], { stdio: 'inherit' });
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
    for (const asset of chosen) {
      const svg = readFileSync(join(here, asset.src), 'utf8');
      const tab = await browser.newPage({ viewport: { width: asset.width, height: asset.height } });
      await tab.setContent(page(svg));
      const out = join(images, asset.out);
      mkdirSync(dirname(out), { recursive: true });
      await tab.screenshot({ path: out, omitBackground: true });
      await tab.close();
      optimise(out, asset);
      console.log(
        `${asset.out.padEnd(28)} ${asset.width}x${asset.height}  ${(statSync(out).size / 1024).toFixed(1)} KB`,
      );
    }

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
    `data:image/png;base64,${readFileSync(join(images, p)).toString('base64')}`;
  const shots: { file: string; width: number; height: number; html: () => string }[] = [
    {
      file: 'logos.png',
      width: 900,
      height: 560,
      html: () => `<div style="display:grid;grid-template-rows:1fr 1fr 1fr;height:560px">
        <div style="background:#F2F4F2;display:flex;align-items:center;justify-content:center;gap:40px">
          <img src="${url('linkova_logo.png')}" style="width:440px"><img src="${url('linkova_logo.png')}" style="height:44px"></div>
        <div style="background:#0D1712;display:flex;align-items:center;justify-content:center;gap:40px">
          <img src="${url('linkova_logo_white.png')}" style="width:440px"><img src="${url('linkova_logo_white.png')}" style="height:44px"></div>
        <div style="background:#2F7453;display:flex;align-items:center;justify-content:center;gap:40px">
          <img src="${url('linkova_logo_white.png')}" style="width:440px"><img src="${url('linkova_logo.png')}" style="height:44px;background:#fff;padding:8px;border-radius:8px"></div>
      </div>`,
    },
    {
      file: 'splash.png',
      width: 390,
      height: 844,
      html: () => `<div style="position:relative;width:390px;height:844px;background:url(${url('splash/splash_dark.png')}) center/cover;font-family:sans-serif">
        <div style="position:absolute;top:50%;left:0;right:0;transform:translateY(-50%);text-align:center">
          <img src="${url('linkova_logo_white.png')}" style="width:220px"><div style="color:#fff;margin-top:18px;font-size:15px;opacity:.9">Your business card, one tap away</div></div></div>`,
    },
    ...[1, 2, 3].map((n) => ({
      file: `onboarding_${n}.png`,
      width: 800,
      height: 420,
      html: () =>
        `<div style="display:flex;height:420px">${['#F2F4F2', '#0D1712']
          .map(
            (bg) =>
              `<div style="flex:1;background:${bg};display:flex;align-items:center;justify-content:center"><img src="${url(`splash/onboarding_${n}.png`)}" style="width:360px;border-radius:20px"></div>`,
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
