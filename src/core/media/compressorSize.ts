/** A guard for extreme panoramas, whose longer side would exceed what canvases can hold. */
export const MAX_LONGER_SIDE = 8192;

/** The size a picture of `width` × `height` is drawn at for `sizeBound`. */
export function scaledSize(
  width: number,
  height: number,
  sizeBound: number,
): { width: number; height: number } {
  const shorter = Math.min(width, height);
  let scale = shorter > sizeBound ? sizeBound / shorter : 1;
  const longer = Math.max(width, height) * scale;
  if (longer > MAX_LONGER_SIDE) scale *= MAX_LONGER_SIDE / longer;
  if (scale >= 1) return { width, height };
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
