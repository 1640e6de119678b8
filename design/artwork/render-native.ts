/**
 * Rasterises the app icon and the launch screen into the Android and iOS projects, at every
 * density each platform asks for.
 *
 *   npx tsx design/artwork/render-native.ts
 *
 * Android: the legacy launcher icons (square and round), the adaptive icon's background and
 * foreground layers (108 dp, the artwork in the central 72 dp that every mask shows), the
 * Android 12+ splash icon (288 dp, the links inside the 192 dp circle) and the launch picture
 * of older Androids, portrait and landscape. iOS: the 1024-px icon (opaque, as the App Store
 * wants it) and the launch picture at 1x, 2x and 3x.
 * Rendered in headless Chromium like render.ts; PNGs only, so no encoder beyond Node is needed.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync, inflateSync } from 'node:zlib';

import { type Browser, chromium } from '@playwright/test';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');
const res = join(root, 'android', 'app', 'src', 'main', 'res');
const xcassets = join(root, 'ios', 'App', 'App', 'Assets.xcassets');

/** The splash background colour, shared with the web splash and the WebView background. */
const SPLASH_BACKGROUND = '#0E1B2C';
/** Width of the white logo on the launch screen, in dp / pt: as on the web splash. */
const SPLASH_LOGO_WIDTH = 220;

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

const svg = (name: string) => readFileSync(join(here, name), 'utf8');
const dataUrl = (text: string) =>
  `data:image/svg+xml;base64,${Buffer.from(text).toString('base64')}`;

/** The icon's links alone: the artwork without its two full-bleed background rectangles. */
function iconMarkOnly(icon: string): string {
  return icon.replace(/<rect width="1024" height="1024"[^>]*\/>\s*/g, '');
}

/** The icon's background alone: the artwork without the links. */
function iconBackgroundOnly(icon: string): string {
  return icon.replace(/<g transform=[\s\S]*<\/g>\s*<\/g>\s*/, '');
}

interface Shot {
  out: string;
  /** Size in dp / pt; the picture is `width * scale` by `height * scale` pixels. */
  width: number;
  height: number;
  scale: number;
  html: string;
  /** Drop the alpha channel (the App Store refuses an icon that has one). */
  opaque?: boolean;
}

const page = (body: string, background = 'transparent') =>
  `<!doctype html><html><head><style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:${background}}img{display:block}</style></head><body>${body}</body></html>`;

/** An SVG scaled to `fraction` of the page's width, centred, optionally clipped to a shape. */
function centred(image: string, fraction: number, clip = ''): string {
  return page(
    `<div style="width:100%;height:100%;display:flex;align-items:center;justify-content:center;${clip}">
      <img src="${dataUrl(image)}" style="width:${fraction * 100}%;height:auto"></div>`,
  );
}

/** The launch picture: the splash background covering the screen, the white logo in the middle. */
function launchPicture(): string {
  return page(
    `<div style="width:100%;height:100%;background:${SPLASH_BACKGROUND} url(${dataUrl(svg('splash-dark.svg'))}) center/cover no-repeat;display:flex;align-items:center;justify-content:center">
      <img src="${dataUrl(svg('logo-white.svg'))}" style="width:${SPLASH_LOGO_WIDTH}px;height:auto"></div>`,
    SPLASH_BACKGROUND,
  );
}

function androidShots(): Shot[] {
  const icon = svg('app-icon.svg');
  const shots: Shot[] = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const mipmap = (name: string) => join(res, `mipmap-${density}`, name);
    shots.push(
      // Legacy launchers show the picture as it is: a rounded square, and a circle.
      {
        out: mipmap('ic_launcher.png'),
        width: 48,
        height: 48,
        scale,
        html: centred(icon, 0.92, 'clip-path:inset(4% round 18%)'),
      },
      {
        out: mipmap('ic_launcher_round.png'),
        width: 48,
        height: 48,
        scale,
        html: centred(icon, 0.92, 'clip-path:circle(46%)'),
      },
      // Adaptive layers: 108 dp, of which masks show at least the central 72 dp.
      {
        out: mipmap('ic_launcher_background.png'),
        width: 108,
        height: 108,
        scale,
        html: centred(iconBackgroundOnly(icon), 1),
      },
      {
        out: mipmap('ic_launcher_foreground.png'),
        width: 108,
        height: 108,
        scale,
        html: centred(iconMarkOnly(icon), 72 / 108),
      },
      // Android 12+ splash icon: 288 dp, shown through a 192 dp circle.
      {
        out: join(res, `drawable-${density}`, 'splash_icon.png'),
        width: 288,
        height: 288,
        scale,
        html: centred(iconMarkOnly(icon), 192 / 288),
      },
    );
    // Older Androids stretch this picture over the window while the app starts.
    for (const [orientation, w, h] of [
      ['port', 320, 480],
      ['land', 480, 320],
    ] as const) {
      shots.push({
        out: join(res, `drawable-${orientation}-${density}`, 'splash.png'),
        width: w,
        height: h,
        scale,
        html: launchPicture(),
        opaque: true,
      });
    }
  }
  shots.push({
    out: join(res, 'drawable', 'splash.png'),
    width: 320,
    height: 480,
    scale: 1.5,
    html: launchPicture(),
    opaque: true,
  });
  return shots;
}

function iosShots(): Shot[] {
  const splash = (scale: number) => ({
    out: join(xcassets, 'Splash.imageset', `splash@${scale}x.png`),
    width: 390,
    height: 844,
    scale,
    html: launchPicture(),
    opaque: true,
  });
  return [
    {
      out: join(xcassets, 'AppIcon.appiconset', 'AppIcon-1024.png'),
      width: 1024,
      height: 1024,
      scale: 1,
      html: centred(svg('app-icon.svg'), 1),
      opaque: true,
    },
    splash(1),
    splash(2),
    splash(3),
  ];
}

// ---------- PNG without alpha ----------

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGBA PNG (what Chromium writes) as an RGB PNG, the alpha dropped. */
function withoutAlpha(png: Buffer): Buffer {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  if (png[25] === 2) return png;
  if (png[24] !== 8 || png[25] !== 6 || png[28] !== 0) {
    throw new Error('expected an 8-bit, non-interlaced RGBA PNG');
  }
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') {
      idat.push(png.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const rgba = Buffer.alloc(stride * height);
  const rgb = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)] ?? 0;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      const left = x >= 4 ? (rgba[y * stride + x - 4] ?? 0) : 0;
      const up = y > 0 ? (rgba[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = x >= 4 && y > 0 ? (rgba[(y - 1) * stride + x - 4] ?? 0) : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter] ?? 0;
      rgba[y * stride + x] = ((line[x] ?? 0) + predictor) & 0xff;
    }
    const out = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      rgba.copy(rgb, out + 1 + x * 3, y * stride + x * 4, y * stride + x * 4 + 3);
    }
  }
  const header = Buffer.from(png.subarray(16, 29));
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    png.subarray(0, 8),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rgb, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function render(browser: Browser, shot: Shot): Promise<void> {
  const tab = await browser.newPage({
    viewport: { width: shot.width, height: shot.height },
    deviceScaleFactor: shot.scale,
  });
  try {
    await tab.setContent(shot.html);
    await tab.waitForFunction(() => [...document.images].every((image) => image.complete));
    const png = await tab.screenshot({ omitBackground: !shot.opaque, type: 'png' });
    mkdirSync(dirname(shot.out), { recursive: true });
    writeFileSync(shot.out, shot.opaque ? withoutAlpha(png) : png);
    console.log(
      `${shot.out.slice(root.length + 1)}  ${Math.round(shot.width * shot.scale)}x${Math.round(shot.height * shot.scale)}`,
    );
  } finally {
    await tab.close();
  }
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    for (const shot of [...androidShots(), ...iosShots()]) await render(browser, shot);
  } finally {
    await browser.close();
  }
}

await main();
