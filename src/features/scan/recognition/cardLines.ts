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

/** The recognised lines of a page, top to bottom within each block, blocks in the engine's order. */
export function cardLinesOf(blocks: readonly OcrBlock[] | null | undefined): string[] {
  const lines: string[] = [];
  for (const block of blocks ?? []) {
    for (const paragraph of block.paragraphs) {
      for (const line of paragraph.lines) {
        const text = line.text.trim();
        if (text !== '') lines.push(text);
      }
    }
  }
  return lines;
}
