/** Icons the app needs that ionicons lacks, in ionicons' format (usable as any `icon` prop). */

// Like ionicons' own icons, the SVG goes into the data URL as it is: ion-icon parses it unencoded.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>${body}</svg>`;

const stroke =
  "fill='none' stroke='currentColor' stroke-linecap='round' stroke-width='36' class='ionicon-fill-none'";

/** The contactless (NFC) symbol: four widening waves. */
export const nfcIcon = svg(
  [
    'M125 205a80 80 0 0 1 0 102',
    'M187 153a160 160 0 0 1 0 206',
    'M248 102a240 240 0 0 1 0 308',
    'M309 50a320 320 0 0 1 0 412',
  ]
    .map((d) => `<path d='${d}' ${stroke}/>`)
    .join(''),
);
