/** One picture to compress in the worker. */
export interface CompressRequest {
  id: number;
  picture: Blob;
  sizeBound: number;
  quality: number;
}

/** The worker's answer: a JPEG (or whatever the engine made), or null when it made none. */
export interface CompressReply {
  id: number;
  jpeg: Blob | null;
  width: number;
  height: number;
}

export interface Compressed {
  jpeg: Blob;
  width: number;
  height: number;
}

let worker: Worker | null = null;
/** Set once the worker failed or cannot run here; the main thread does the work from then on. */
let unavailable = false;
let nextId = 1;
const pending = new Map<number, (reply: CompressReply | null) => void>();

function supported(): boolean {
  return (
    !unavailable &&
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof createImageBitmap !== 'undefined'
  );
}

function giveUp(): void {
  unavailable = true;
  worker?.terminate();
  worker = null;
  for (const settle of pending.values()) settle(null);
  pending.clear();
}

function startedWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./compression.worker.ts', import.meta.url), {
    type: 'module',
  });
  started.onmessage = (event: MessageEvent<CompressReply>) => {
    const settle = pending.get(event.data.id);
    pending.delete(event.data.id);
    settle?.(event.data);
  };
  // A worker that does not load (or cannot be copied to) stays out of the way for good.
  started.onerror = giveUp;
  started.onmessageerror = giveUp;
  worker = started;
  return started;
}

/**
 * Compresses `picture` in a Web Worker: decoded upright, scaled to `sizeBound`, encoded as JPEG.
 * Null when the worker is missing here, fails, or makes no JPEG; the caller then does it itself.
 */
export async function compressOffMainThread(
  picture: Blob,
  sizeBound: number,
  quality: number,
): Promise<Compressed | null> {
  if (!supported()) return null;
  let reply: CompressReply | null;
  try {
    const target = startedWorker();
    const id = nextId++;
    reply = await new Promise<CompressReply | null>((resolve) => {
      pending.set(id, resolve);
      target.postMessage({ id, picture, sizeBound, quality } satisfies CompressRequest);
    });
  } catch {
    giveUp();
    return null;
  }
  const jpeg = reply?.jpeg;
  if (!reply || !jpeg || jpeg.size === 0 || jpeg.type !== 'image/jpeg') return null;
  return { jpeg, width: reply.width, height: reply.height };
}
