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
  const lineHeight = height(line.bbox);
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
      const lineHeight = Math.max(height(candidate.box), height(piece.box));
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

/**
 * The recognised lines of a card in reading order: lines cut at the gutter between columns,
 * each column read top to bottom, the columns left to right, icons before the text dropped.
 */
export function cardLinesOf(blocks: readonly OcrBlock[] | null | undefined): string[] {
  const segments = (blocks ?? [])
    .flatMap((block) => block.paragraphs.flatMap((paragraph) => paragraph.lines))
    .flatMap(splitAtGutters);
  return columnsOf(joinNeighbours(segments))
    .flatMap(linesOfColumn)
    .map((line) =>
      withoutIcon(line.words)
        .map((word) => word.text.trim())
        .join(' ')
        .trim(),
    )
    .filter((text) => text !== '');
}
