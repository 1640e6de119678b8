import type { QrPixels } from './qrDecode';

export interface QrDecodeRequest {
  id: number;
  expected: string;
  images: QrPixels[];
}

export interface QrDecodeReply {
  id: number;
  /** Per image, whether it read back as the expected text. */
  read: boolean[];
}

/** Reads drawn codes back in a worker of its own; `close` ends the worker. */
export interface QrDecoder {
  /** Per image, whether it reads back as `expected`; null when no worker could answer. */
  read(expected: string, images: QrPixels[]): Promise<boolean[] | null>;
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
    read(expected, images) {
      if (unavailable) return Promise.resolve(null);
      return new Promise((resolve) => {
        try {
          const id = nextId++;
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
