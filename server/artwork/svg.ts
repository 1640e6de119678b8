/** Small helpers for the pictures the service draws itself. */

export interface Palette {
  from: string;
  to: string;
  /** Text and line colour on the gradient. */
  ink: string;
}

const FOREST: Palette = { from: '#2F7453', to: '#10281C', ink: '#F1F8F5' };

export const PALETTES: readonly Palette[] = [
  FOREST,
  { from: '#F59E0B', to: '#B45309', ink: '#FFFBEB' },
  { from: '#38BDF8', to: '#1E3A8A', ink: '#EFF6FF' },
  { from: '#EC4899', to: '#6D28D9', ink: '#FDF2F8' },
  { from: '#2DD4BF', to: '#0F766E', ink: '#F0FDFA' },
  { from: '#FB923C', to: '#BE123C', ink: '#FFF7ED' },
  { from: '#818CF8', to: '#312E81', ink: '#EEF2FF' },
  { from: '#A3E635', to: '#3F6212', ink: '#F7FEE7' },
  { from: '#F472B6', to: '#9D174D', ink: '#FFF1F2' },
  { from: '#94A3B8', to: '#1E293B', ink: '#F8FAFC' },
];

export const FONT_STACK = "Poppins, 'Segoe UI', Roboto, Arial, sans-serif";

/** FNV-1a: a stable number for a text, so the same name always gets the same look. */
export function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

export function paletteFor(seed: string): Palette {
  return PALETTES[hashOf(seed) % PALETTES.length] ?? FOREST;
}

/** Up to two initials from the first letters of the words ("Smile Avenue Dental" → "SA"). */
export function initialsOf(name: string): string {
  const letters = name
    .split(/\s+/)
    .map((word) => /\p{L}|\p{N}/u.exec(word)?.[0] ?? '')
    .filter((letter) => letter !== '');
  return letters.slice(0, 2).join('').toUpperCase() || 'L';
}

export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

export function svgDocument(width: number, height: number, label: string, body: string): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"`,
    ` viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeXml(label)}">`,
    body,
    '</svg>',
  ].join('');
}

/** A diagonal gradient named `id`, to fill shapes with `url(#id)`. */
export function linearGradient(id: string, from: string, to: string, angle = 'diagonal'): string {
  const end = angle === 'vertical' ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return (
    `<linearGradient id="${id}" x1="0" y1="0" ${end}>` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
    '</linearGradient>'
  );
}
