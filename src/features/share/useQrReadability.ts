import { useEffect, useRef, useState } from 'react';

import { createQrDecoder, type QrDecoder } from './qrDecoderClient';
import { QR_SIDE, type QrColours, type QrMatrix } from './qrDrawing';
import { QR_PRINT_SIDE, type QrDecodeReadings, type QrProblem, qrProblem } from './qrReadability';

interface Reading {
  matrix: QrMatrix;
  colours: QrColours;
  readings: QrDecodeReadings;
}

export interface QrReadability {
  /** Why phones may not read the code as drawn now; null while nothing speaks against it. */
  problem: QrProblem | null;
  /** True once the decoder has read the code as drawn now at every size, and nothing else warns. */
  confirmed: boolean;
}

/**
 * Checks the drawn code whenever it or its colours change: the colours' contrast at once, then a
 * worker draws it at the size shown and at a small print size and reads it back with an
 * independent decoder.
 * Only the latest drawing's answer counts.
 */
export function useQrReadability(
  matrix: QrMatrix | null,
  content: string,
  colours: QrColours,
): QrReadability {
  const decoder = useRef<QrDecoder | null>(null);
  const [reading, setReading] = useState<Reading | null>(null);

  // One worker, started on the first check, for as long as the screen is shown.
  useEffect(
    () => () => {
      decoder.current?.close();
      decoder.current = null;
    },
    [],
  );

  useEffect(() => {
    if (!matrix) return;
    let current = true;
    // Checked after the screen has painted its own copy, so a change of colour shows at once.
    const frame = requestAnimationFrame(() => {
      const shownSide = Math.round(QR_SIDE * Math.max(1, window.devicePixelRatio || 1));
      decoder.current ??= createQrDecoder();
      void decoder.current
        .read(content, { matrix, colours, sides: [shownSide, QR_PRINT_SIDE] })
        .then((read) => {
          if (!current || read === null) return;
          setReading({
            matrix,
            colours,
            readings: { shown: read[0] === true, print: read[1] === true },
          });
        });
    });
    return () => {
      current = false;
      cancelAnimationFrame(frame);
    };
  }, [matrix, content, colours]);

  const readings =
    reading && reading.matrix === matrix && reading.colours === colours ? reading.readings : null;
  const problem = matrix ? qrProblem(colours, readings) : null;
  return { problem, confirmed: readings !== null && problem === null };
}
