/*
 * Puts a `bench` object on the window through which a caller can read cards, fetch their pictures
 * and look up the expected fields. Each call takes an index that runs through the first card set
 * and then on into the second. A reading draws the photo, compresses it, recognises its text and
 * parses that, with each stage timed. Callers should wait for `benchReady`, because a canvas draws
 * with a fallback font when the wanted one is not loaded yet.
 */
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/700.css';

import { CanvasImageCompressor } from '../../src/core/media/imageCompressor.ts';
import { PHOTO_LIMITS } from '../../src/core/media/photoLimits.ts';
import { parseBusinessCardText } from '../../src/features/scan/businessCardParser.ts';
import { BrowserTextRecognizer } from '../../src/features/scan/recognition/browserTextRecognizer.ts';
import { prepareCard } from '../../src/features/scan/recognition/cardPreparation.ts';
import type { ScannedCardFields } from '../../src/features/scan/scannedCard.ts';
import { CARD_SET } from './cardSet.ts';
import { flatCard, photographCard } from './drawCard.ts';
import { flatPhotoCard, photographPhotoCard } from './drawPhotoCard.ts';
import { PHOTO_SET } from './photoSet.ts';

/** One card read through the app's own browser path: compressor, recogniser, parser. */
export interface CardReading {
  /** The photo compressed as the scan screen does, then prepared for the engine. */
  compressMs: number;
  prepareMs: number;
  loadMs: number;
  recognizeMs: number;
  parseMs: number;
  /**
   * The size of the drawn picture before compression.
   */
  photoBytes: number;
  text: string;
  fields: ScannedCardFields;
}

const compressor = new CanvasImageCompressor();

/**
 * Canvas text does not wait for a font to arrive, so both weights the cards use are requested up
 * front for each family they name.
 */
async function fontsReady(): Promise<void> {
  const families = [
    'Poppins',
    'Liberation Serif',
    'Liberation Sans',
    'DejaVu Sans',
    'Liberation Sans Narrow',
  ];
  await Promise.all(
    families.flatMap((family) => [
      document.fonts.load(`400 40px "${family}"`),
      document.fonts.load(`700 40px "${family}"`),
    ]),
  );
}

/** The benchmark's cards: its own set first, then the photos as people take them. */
const COUNT = CARD_SET.length + PHOTO_SET.length;

/**
 * Valid indexes run from 0 to COUNT - 1. The second set is looked up by the remainder, but the
 * photo's random seed uses the full index, so changing the length of the first set also changes
 * the photos of the second.
 */
function pictureOf(index: number, kind: 'photo' | 'flat', flatWidth?: number): Promise<Blob> {
  const own = CARD_SET[index];
  if (own) return kind === 'photo' ? photographCard(own, index) : flatCard(own, flatWidth);
  const card = PHOTO_SET[index - CARD_SET.length]!;
  return kind === 'photo' ? photographPhotoCard(card, index) : flatPhotoCard(card, flatWidth);
}

const expectedOf = (index: number) =>
  CARD_SET[index]?.expected ?? PHOTO_SET[index - CARD_SET.length]!.expected;

function styleOf(index: number): string {
  const own = CARD_SET[index];
  if (own) {
    const { layout, font, dark } = own.style;
    return `own    ${layout.padEnd(10)}  ${font.padEnd(22)} ${dark ? 'dark ' : 'light'}  tilt ≤2.5°`;
  }
  const { design, scene } = PHOTO_SET[index - CARD_SET.length]!;
  // Only what makes a photo harder is tagged: the usual blur of 1.4 and quality of 0.85 stay below
  // the thresholds and print nothing.
  const look = [
    `tilt ${scene.tilt}°`,
    scene.perspective > 0 ? 'perspective' : '',
    scene.shadow ? 'shadow' : '',
    scene.blur >= 2 ? 'blur' : '',
    scene.quality <= 0.6 ? 'jpeg' : '',
    scene.table,
    design.logo === 'none' ? '' : design.logo,
  ].filter((part) => part !== '');
  return `photo  ${design.layout.padEnd(10)}  ${design.font.padEnd(22)} ${design.dark ? 'dark ' : 'light'}  ${look.join(' ')}`;
}

async function read(index: number, kind: 'photo' | 'flat'): Promise<CardReading> {
  const picture = await pictureOf(index, kind);
  const timings = { prepare: 0, load: 0, recognize: 0 };
  const recognizer = new BrowserTextRecognizer({
    onTiming: (step, ms) => {
      // Added up, so a step reported more than once counts in full.
      timings[step] += ms;
    },
  });
  // The clock starts after the picture is drawn, which keeps the drawing out of the compression
  // time.
  const started = performance.now();
  const prepared = await compressor.prepare(picture, PHOTO_LIMITS.scannedCard.sizeBound);
  const compressMs = performance.now() - started;
  URL.revokeObjectURL(prepared.url);
  const text = await recognizer.recognize(prepared.blob);
  const parsed = parseBusinessCardText(text);
  // The parse takes well under a millisecond, below the clock's resolution in a page: timed
  // over many runs.
  const runs = 200;
  const parseStarted = performance.now();
  for (let run = 0; run < runs; run += 1) parseBusinessCardText(text);
  // 200 runs in 20 ms would give 0.1 ms a parse.
  const parseMs = (performance.now() - parseStarted) / runs;
  return {
    compressMs,
    prepareMs: timings.prepare,
    loadMs: timings.load,
    recognizeMs: timings.recognize,
    parseMs,
    photoBytes: picture.size,
    text,
    fields: { ...parsed },
  };
}

async function picture(index: number, kind: 'photo' | 'flat'): Promise<string> {
  // The width applies to flat pictures only; a photo keeps its full 4000 × 3000 pixels.
  const blob = await pictureOf(index, kind, 1050);
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Built byte by byte, as spreading a whole picture into one call could exceed the engine's limit
  // on arguments. Each byte becomes one character up to 255, the range `btoa` accepts.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The photo as the engine is handed it (compressed, then prepared), a PNG, and where the card was found. */
async function prepared(index: number): Promise<{ png: string; outline: unknown }> {
  const photo = await compressor.prepare(
    await pictureOf(index, 'photo'),
    PHOTO_LIMITS.scannedCard.sizeBound,
  );
  URL.revokeObjectURL(photo.url);
  const bitmap = await createImageBitmap(photo.blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  const { picture, outline } = prepareCard(data, width, height);
  const rgba = new Uint8ClampedArray(picture.width * picture.height * 4);
  // The prepared picture has one grey value per pixel, while ImageData needs four bytes: a grey of
  // 90 at position 2 fills bytes 8 to 11 with 90, 90, 90, 255.
  picture.pixels.forEach((grey, at) => rgba.set([grey, grey, grey, 255], at * 4));
  const out = new OffscreenCanvas(picture.width, picture.height);
  out.getContext('2d')!.putImageData(new ImageData(rgba, picture.width, picture.height), 0, 0);
  const bytes = new Uint8Array(
    await (await out.convertToBlob({ type: 'image/png' })).arrayBuffer(),
  );
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return { png: btoa(binary), outline };
}

Object.assign(window, {
  bench: {
    count: COUNT,
    ownCount: CARD_SET.length,
    read,
    picture,
    prepared,
    expected: expectedOf,
    style: styleOf,
  },
  benchReady: fontsReady().then(() => true),
});
