/// <reference lib="webworker" />
// Draws QR codes and reads them back, away from the main thread: a dense code takes tens of
// milliseconds to draw and to decode.
import { readsBack } from './qrDecode';
import type { QrDecodeReply, QrDecodeRequest } from './qrDecoderClient';
import { drawAll } from './qrPixels';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<QrDecodeRequest>) => {
  const { id, expected } = event.data;
  let read: boolean[] | null;
  try {
    const images = 'images' in event.data ? event.data.images : drawAll(event.data.drawing);
    read = images?.map((image) => readsBack(image, expected)) ?? null;
  } catch {
    read = null;
  }
  scope.postMessage({ id, read } satisfies QrDecodeReply);
};
