import { endsAddress, isDebris, looksLikeAddress } from '../lineKinds';

/** The parts of the engine's page layout that lines are assembled from. */
export interface OcrBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface OcrWord {
  text: string;
  confidence: number;
  bbox: OcrBox;
}

export interface OcrLine {
  text: string;
  confidence: number;
  bbox: OcrBox;
  words: readonly OcrWord[];
}

export interface OcrBlock {
  bbox: OcrBox;
  paragraphs: readonly { lines: readonly OcrLine[] }[];
}

/** A run of words printed together on one line of one column. */
interface Segment {
  words: OcrWord[];
  box: OcrBox;
}

/** A gap wider than this many line heights parts two columns, not two words. */
const COLUMN_GAP = 0.8;
/** Two pieces of one printed line overlap vertically by at least this share of the lower one. */
const SAME_LINE_OVERLAP = 0.5;
/** Below this confidence a word of one or two characters before the text is taken for an icon. */
const ICON_CONFIDENCE = 60;

const height = (box: OcrBox) => Math.max(1, box.y1 - box.y0);

function boxAround(words: readonly OcrWord[]): OcrBox {
  return {
    x0: Math.min(...words.map((word) => word.bbox.x0)),
    y0: Math.min(...words.map((word) => word.bbox.y0)),
    x1: Math.max(...words.map((word) => word.bbox.x1)),
    y1: Math.max(...words.map((word) => word.bbox.y1)),
  };
}

function segment(words: OcrWord[]): Segment {
  return { words, box: boxAround(words) };
}

/** A line cut where the gap between two words is as wide as a gutter between columns. */
function splitAtGutters(line: OcrLine): Segment[] {
  const words = line.words.filter((word) => word.text.trim() !== '');
  if (words.length === 0) return [];
  // The words' own height: a logo the engine put on the line would make the line's box tall.
  const heights = words.map((word) => height(word.bbox)).sort((a, b) => a - b);
  const lineHeight = Math.min(height(line.bbox), heights[Math.floor(heights.length / 2)]!);
  const segments: Segment[] = [];
  let current: OcrWord[] = [];
  for (const word of words) {
    const previous = current.at(-1);
    if (previous && word.bbox.x0 - previous.bbox.x1 > COLUMN_GAP * lineHeight) {
      segments.push(segment(current));
      current = [];
    }
    current.push(word);
  }
  segments.push(segment(current));
  return segments;
}

/**
 * The first word without the pictogram printed before it (a phone, an envelope, a globe), which
 * the engine reads as a symbol or as one stray letter. Texts on a card start with a letter, a
 * digit, "+" or "(".
 */
function withoutIcon(words: OcrWord[]): OcrWord[] {
  const kept = [...words];
  while (kept.length > 0) {
    const first = kept[0]!;
    const text = first.text.trim().replace(/^[^A-Za-z0-9+(]+/, '');
    const stray = text.length <= 2 && first.confidence < ICON_CONFIDENCE && kept.length > 1;
    if (text === '' || stray) {
      kept.shift();
      continue;
    }
    kept[0] = { ...first, text };
    break;
  }
  return kept;
}

/**
 * Pieces of one printed line that the engine gave apart (a long line on a slightly tilted card
 * breaks up), joined left to right where no gutter lies between them.
 */
function joinNeighbours(segments: Segment[]): Segment[] {
  const joined: Segment[] = [];
  for (const piece of [...segments].sort((a, b) => a.box.x0 - b.box.x0)) {
    const before = joined.find((candidate) => {
      const gap = piece.box.x0 - candidate.box.x1;
      // The smaller height: a logo beside the text is no reason to join it.
      const lineHeight = Math.min(height(candidate.box), height(piece.box));
      return (
        sameLine(candidate.box, piece.box) && gap > -lineHeight && gap <= COLUMN_GAP * lineHeight
      );
    });
    if (before) {
      before.words = [...before.words, ...piece.words];
      before.box = boxAround(before.words);
    } else {
      joined.push({ words: [...piece.words], box: piece.box });
    }
  }
  return joined;
}

function overlapsHorizontally(a: OcrBox, b: OcrBox): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1;
}

/** Columns: groups of pieces that overlap one another horizontally, left to right. */
function columnsOf(segments: Segment[]): Segment[][] {
  const column = segments.map((_, index) => index);
  const root = (index: number): number => {
    while (column[index] !== index) index = column[index] = column[column[index]!]!;
    return index;
  };
  segments.forEach((a, i) => {
    segments.forEach((b, j) => {
      if (j > i && overlapsHorizontally(a.box, b.box)) column[root(i)] = root(j);
    });
  });
  const groups = new Map<number, Segment[]>();
  segments.forEach((piece, index) => {
    const key = root(index);
    groups.set(key, [...(groups.get(key) ?? []), piece]);
  });
  return [...groups.values()].sort(
    (a, b) => Math.min(...a.map((s) => s.box.x0)) - Math.min(...b.map((s) => s.box.x0)),
  );
}

function sameLine(a: OcrBox, b: OcrBox): boolean {
  const overlap = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
  return overlap >= SAME_LINE_OVERLAP * Math.min(height(a), height(b));
}

/** A column's lines top to bottom; pieces of one printed line the engine kept apart are joined. */
function linesOfColumn(column: Segment[]): Segment[] {
  const lines: Segment[] = [];
  for (const piece of [...column].sort((a, b) => a.box.y0 - b.box.y0)) {
    const line = lines.find((candidate) => sameLine(candidate.box, piece.box));
    if (line) {
      line.words = [...line.words, ...piece.words].sort((a, b) => a.bbox.x0 - b.bbox.x0);
      line.box = boxAround(line.words);
    } else {
      lines.push({ words: [...piece.words], box: piece.box });
    }
  }
  return lines.sort((a, b) => a.box.y0 - b.box.y0);
}

/** Marks printed between two details on one line: "a@b.in | www.b.in". */
const SEPARATOR = /[|•·]/;
/** Two printed lines of one address lie closer than this many line heights apart. */
const ADDRESS_LINE_GAP = 1.0;
const PHONE_RUN = /\+?\d[\d\s\-().]{8,}\d/;

/** Words cut at the separators inside them, each piece given its share of the box. */
function atSeparators(words: readonly OcrWord[]): OcrWord[] {
  return words.flatMap((word) => {
    if (!SEPARATOR.test(word.text) || word.text.length === 1) return [word];
    const parts = word.text.split(/([|•·])/).filter((part) => part !== '');
    const { x0, x1 } = word.bbox;
    const step = (x1 - x0) / Math.max(1, word.text.length);
    let at = x0;
    return parts.map((part) => {
      const piece = {
        ...word,
        text: part,
        bbox: { ...word.bbox, x0: at, x1: at + part.length * step },
      };
      at += part.length * step;
      return piece;
    });
  });
}

type Kind = 'email' | 'web' | 'phone' | 'text';

function kindOf(text: string): Kind {
  if (/[A-Za-z0-9]@[A-Za-z0-9]/.test(text)) return 'email';
  if (/^(?:https?:\/\/)?www[.,]/i.test(text)) return 'web';
  if ((text.match(/\d/g)?.length ?? 0) >= 3 && /^[+(\d]/.test(text)) return 'phone';
  return 'text';
}

/**
 * A line holding two details cut in two: at a separator beside an e-mail, a web address or a
 * phone number, and between an e-mail and the web address or phone printed after it (the
 * parser reads no other detail from a line with an e-mail in it).
 */
function splitFields(words: readonly OcrWord[]): OcrWord[][] {
  const pieces: OcrWord[][] = [[]];
  const kinds = words.map((word) => kindOf(word.text));
  words.forEach((word, index) => {
    const current = pieces.at(-1)!;
    if (SEPARATOR.test(word.text) && word.text.trim().length === 1) {
      const after = kinds.slice(index + 1);
      const before = kinds.slice(0, index);
      const detail = (kind: Kind) => kind !== 'text';
      if (before.some(detail) || after.some(detail)) {
        if (current.length > 0) pieces.push([]);
        return;
      }
    }
    // An e-mail and another detail never share a piece: cut before the second one begins.
    const kind = kinds[index]!;
    const held = new Set(current.map((word) => kindOf(word.text)));
    const emailBeside =
      current.length > 0 &&
      ((held.has('email') && (kind === 'web' || kind === 'phone')) ||
        (kind === 'email' && (held.has('web') || held.has('phone'))));
    if (emailBeside) pieces.push([]);
    pieces.at(-1)!.push(word);
  });
  const isSeparator = (word: OcrWord) => SEPARATOR.test(word.text) && word.text.trim().length === 1;
  // Separators left at a piece's ends were printed between details, or are a logo's strokes.
  return pieces
    .map((piece) => {
      let start = 0;
      let end = piece.length;
      while (start < end && isSeparator(piece[start]!)) start += 1;
      while (end > start && isSeparator(piece[end - 1]!)) end -= 1;
      return piece.slice(start, end);
    })
    .filter((piece) => piece.length > 0);
}

/** Misreadings the engine makes in details: "," for "." in an e-mail or web address. */
function repaired(text: string): string {
  return (
    text
      .split(' ')
      .map((word) => {
        const kind = kindOf(word);
        if (kind === 'phone' && (word.match(/\d/g)?.length ?? 0) >= word.length * 0.6)
          // Digits read as their look-alikes: "]" or "l" for 1, "O" for 0.
          return word.replace(/[\]|lI!]/g, '1').replace(/[oO]/g, '0');
        if (kind !== 'email' && kind !== 'web') return word;
        return word.replace(/,/g, '.').replace(/[.;:]+$/, '');
      })
      .join(' ')
      // A UK postcode whose space the engine lost ("BS14JQ"): the last three are its second half.
      .replace(/\b([A-Z]{1,2}\d[A-Z\d]?)(\d[A-Z]{2})\b/, '$1 $2')
      .replace(
        // A PIN code the engine broke in two ("Pune 41 1016"), where nobody prints it so.
        /([A-Za-z],?\s+)(\d{1,5}) (\d{1,5})$/,
        (whole, lead: string, a: string, b: string) =>
          a.length + b.length === 6 && a.length !== 3 ? `${lead}${a}${b}` : whole,
      )
  );
}

interface TextLine {
  text: string;
  box: OcrBox;
}

const isDetail = (text: string) =>
  text.includes('@') || /www\./i.test(text) || PHONE_RUN.test(text);

/** Whether `next` carries on the address `line` began: printed just under it, alike, aligned. */
function continuesAddress(line: TextLine, next: TextLine): boolean {
  if (isDetail(line.text) || isDetail(next.text)) return false;
  const lineHeight = height(line.box);
  const nextHeight = height(next.box);
  // Lines of one size, though one has capitals and descenders and the other none.
  const ratio = nextHeight / lineHeight;
  if (ratio < 0.6 || ratio > 1.67) return false;
  const gap = next.box.y0 - line.box.y1;
  const size = Math.max(lineHeight, nextHeight);
  if (gap > ADDRESS_LINE_GAP * size) return false;
  const leftAligned = Math.abs(next.box.x0 - line.box.x0) < 2.5 * size;
  const centred = Math.abs(next.box.x0 + next.box.x1 - line.box.x0 - line.box.x1) / 2 < 2.5 * size;
  if (!leftAligned && !centred) return false;
  const openEnded = /,\s*$/.test(line.text);
  if (openEnded) return looksLikeAddress(line.text) || looksLikeAddress(next.text);
  return looksLikeAddress(line.text) && !endsAddress(line.text) && endsAddress(next.text);
}

/** An address printed over several lines, as one line: the way the parser reads an address. */
function joinAddressLines(lines: TextLine[]): TextLine[] {
  const joined: TextLine[] = [];
  for (const line of lines) {
    const previous = joined.at(-1);
    if (previous && continuesAddress(previous, line)) {
      const glue = /,\s*$/.test(previous.text) ? ' ' : ', ';
      joined[joined.length - 1] = {
        text: `${previous.text.trimEnd()}${glue}${line.text}`,
        // Only the last printed line's height: a third line is measured against one line.
        box: {
          x0: Math.min(previous.box.x0, line.box.x0),
          y0: line.box.y0,
          x1: Math.max(previous.box.x1, line.box.x1),
          y1: line.box.y1,
        },
      };
    } else {
      joined.push(line);
    }
  }
  return joined;
}

/** Below this mean confidence a piece of a line is a pattern read as letters ("GGG"). */
const NOISE_CONFIDENCE = 25;

function textLinesOf(line: Segment): TextLine[] {
  // The engine may give a word with the space before it.
  const words = line.words
    .map((word) => ({ ...word, text: word.text.trim() }))
    .filter((word) => word.text !== '');
  return splitFields(atSeparators(withoutIcon(words)))
    .filter(
      (piece) =>
        piece.reduce((sum, word) => sum + word.confidence, 0) / piece.length >= NOISE_CONFIDENCE,
    )
    .map((words) => ({
      text: repaired(
        words
          .map((word) => word.text.trim())
          .join(' ')
          .trim(),
      ),
      box: boxAround(words),
    }))
    .filter((piece) => piece.text !== '' && !isDebris(piece.text));
}

/**
 * The recognised lines of a card in reading order: lines cut at the gutter between columns,
 * each column read top to bottom, the columns left to right, icons before the text and marks
 * of logos dropped, a line holding two details cut in two, an address printed over several
 * lines joined into one.
 */
export function cardLinesOf(blocks: readonly OcrBlock[] | null | undefined): string[] {
  const segments = (blocks ?? [])
    .flatMap((block) => block.paragraphs.flatMap((paragraph) => paragraph.lines))
    .flatMap(splitAtGutters);
  return columnsOf(joinNeighbours(segments))
    .flatMap((column) => joinAddressLines(linesOfColumn(column).flatMap(textLinesOf)))
    .map((line) => line.text);
}
