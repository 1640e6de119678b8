/** An opaque colour as 0xRRGGBB. */
export type QrColour = number;

export const DEFAULT_FOREGROUND: QrColour = 0x10281c;
export const DEFAULT_BACKGROUND: QrColour = 0xffffff;

export const FOREGROUND_SWATCHES: readonly QrColour[] = [0x10281c, 0x2f7453, 0x000000, 0x1d4ed8];
export const BACKGROUND_SWATCHES: readonly QrColour[] = [0xffffff, 0xf1f8f5, 0xe3f1ea];

/** A stored colour text, "#rrggbb" or "rrggbb" in either case; null when malformed. */
export function parseQrColour(text: string | null | undefined): QrColour | null {
  const match = /^#?([0-9a-fA-F]{6})$/.exec((text ?? '').trim());
  return match?.[1] ? Number.parseInt(match[1], 16) : null;
}

/** The stored form: "#" and six lower-case hex digits. */
export function formatQrColour(colour: QrColour): string {
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;
}
