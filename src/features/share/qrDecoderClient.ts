import type { QrPixels } from './qrDecode';
import { drawAll, type QrDrawing } from './qrPixels';

/** The code to check: drawn by the worker where it has a canvas, else drawn here beforehand. */
export type QrDecodeRequest = { id: number; expected: string } & (
  { drawing: QrDrawing } | { images: QrPixels[] }
);

export interface QrDecodeReply {
  id: number;
  /** Per side drawn, whether it read back as the expected text; null when it could not be drawn. */
  read: boolean[] | null;
}

/** Draws codes and reads them back in a worker of its own; `close` ends the worker. */
export interface QrDecoder {
  /** Per side of `drawing`, whether it reads back as `expected`; null when no answer came. */
  read(expected: string, drawing: QrDrawing): Promise<boolean[] | null>;
  close(): void;
}

/** A decoder whose worker starts on first use; where workers cannot run, every read is null. */
export function createQrDecoder(): QrDecoder {
  let worker: Worker | null = null;
  let unavailable = typeof Worker === 'undefined';
  let nextId = 1;
  const pending = new Map<number, (read: boolean[] | null) => void>();

  const giveUp = () => {
    unavailable = true;
    worker?.terminate();
    worker = null;
    for (const settle of pending.values()) settle(null);
    pending.clear();
  };

  const started = (): Worker => {
    if (worker) return worker;
    const created = new Worker(new URL('./qrDecode.worker.ts', import.meta.url), {
      type: 'module',
    });
    created.onmessage = (event: MessageEvent<QrDecodeReply>) => {
      const settle = pending.get(event.data.id);
      pending.delete(event.data.id);
      settle?.(event.data.read);
    };
    // A worker that does not load stays out of the way: the colours are still judged.
    created.onerror = giveUp;
    created.onmessageerror = giveUp;
    worker = created;
    return created;
  };

  return {
    read(expected, drawing) {
      if (unavailable) return Promise.resolve(null);
      return new Promise((resolve) => {
        try {
          const id = nextId++;
          // Without offscreen canvases (older WebViews) the page draws, the worker still decodes.
          if (typeof OffscreenCanvas !== 'undefined') {
            pending.set(id, resolve);
            started().postMessage({ id, expected, drawing } satisfies QrDecodeRequest);
            return;
          }
          const images = drawAll(drawing);
          if (images === null) {
            resolve(null);
            return;
          }
          pending.set(id, resolve);
          started().postMessage({ id, expected, images } satisfies QrDecodeRequest, {
            transfer: images.map((image) => image.data.buffer),
          });
        } catch {
          giveUp();
          resolve(null);
        }
      });
    },
    close: giveUp,
  };
}
