import type { OcrBlock, OcrBox, OcrWord } from './cardLines';
import type { GreyPicture } from './greyPicture';
import { homographyOf, rectangle, warpGrey } from './perspective';

/**
 * A phone number read with less than this confidence is read again, on its own line and at
 * other sizes; it is kept only when a second reading gives the same digits. A misread digit
 * gives a number that looks real, and nobody can tell it from the right one afterwards.
 */
export const PHONE_CHECK_CONFIDENCE = 92;
/** The sizes the line is read again at, one after the other until one agrees. */
export const CHECK_SCALES = [1.5, 1] as const;

const digitCount = (text: string) => text.match(/\d/g)?.length ?? 0;

/** A word that is part of a phone number: mostly digits, or "+" and digits. */
export const isPhoneWord = (word: OcrWord) =>
  digitCount(word.text) >= 2 && digitCount(word.text) >= word.text.trim().length * 0.6;

/** A line of the engine's layout whose phone digits were read unsurely. */
export interface UnsureLine {
  box: OcrBox;
  digits: string;
  words: readonly OcrWord[];
}

/** The lines holding eight or more digits of phone words read with low confidence. */
export function unsurePhoneLines(blocks: readonly OcrBlock[] | null | undefined): UnsureLine[] {
  return (blocks ?? [])
    .flatMap((block) => block.paragraphs.flatMap((paragraph) => paragraph.lines))
    .flatMap((line) => {
      const words = line.words.filter(isPhoneWord);
      const digits = words.map((word) => word.text.replace(/\D/g, '')).join('');
      const unsure = words.some((word) => word.confidence < PHONE_CHECK_CONFIDENCE);
      return digits.length >= 8 && unsure ? [{ box: line.bbox, digits, words }] : [];
    });
}

/** The digits of the phone words of a second reading, in order. */
export function phoneDigitsOf(blocks: readonly OcrBlock[] | null | undefined): string {
  return (blocks ?? [])
    .flatMap((block) => block.paragraphs.flatMap((paragraph) => paragraph.lines))
    .flatMap((line) => line.words.filter(isPhoneWord))
    .map((word) => word.text.replace(/\D/g, ''))
    .join('');
}

/** The layout without the words of the lines whose two readings disagreed. */
export function withoutWords(
  blocks: readonly OcrBlock[],
  dropped: ReadonlySet<OcrWord>,
): OcrBlock[] {
  return blocks.map((block) => ({
    ...block,
    paragraphs: block.paragraphs.map((paragraph) => ({
      lines: paragraph.lines.map((line) => ({
        ...line,
        words: line.words.filter((word) => !dropped.has(word)),
      })),
    })),
  }));
}

/** The line's part of the picture with a margin of white around it, enlarged for the engine. */
export function lineCrop(picture: GreyPicture, box: OcrBox, scale: number): GreyPicture {
  const margin = Math.max(8, (box.y1 - box.y0) * 0.6);
  const x0 = Math.max(0, box.x0 - margin);
  const y0 = Math.max(0, box.y0 - margin);
  const x1 = Math.min(picture.width, box.x1 + margin);
  const y1 = Math.min(picture.height, box.y1 + margin);
  const width = Math.max(1, Math.round((x1 - x0) * scale));
  const height = Math.max(1, Math.round((y1 - y0) * scale));
  const toSource = homographyOf(rectangle(width, height), [
    { x: x0, y: y0 },
    { x: x1, y: y0 },
    { x: x1, y: y1 },
    { x: x0, y: y1 },
  ]);
  return toSource ? warpGrey(picture, toSource, width, height, 255) : picture;
}
