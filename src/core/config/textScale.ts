import { Capacitor } from '@capacitor/core';

export const MIN_TEXT_SCALE = 0.9;
export const MAX_TEXT_SCALE = 2.0;

export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale));
}

/**
 * Keeps the phone's text zoom within what the layouts are built for. Browsers have no such
 * setting (their zoom scales the whole page), so nothing happens there.
 */
export async function applyTextScaleBounds(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { TextZoom } = await import('@capacitor/text-zoom');
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value: clampTextScale(value) });
  } catch {
    // A phone without text zoom keeps its own scale.
  }
}
