/// <reference lib="webworker" />
// Reads drawn QR codes back, away from the main thread: a decode can take tens of milliseconds.
import { readsBack } from './qrDecode';
import type { QrDecodeReply, QrDecodeRequest } from './qrDecoderClient';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<QrDecodeRequest>) => {
  const { id, expected, images } = event.data;
  let read: boolean[];
  try {
    read = images.map((image) => readsBack(image, expected));
  } catch {
    read = images.map(() => false);
  }
  scope.postMessage({ id, read } satisfies QrDecodeReply);
};
