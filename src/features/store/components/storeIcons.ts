/** Icons the store needs that ionicons lacks, in ionicons' format (usable as any `icon` prop). */

// Like ionicons' own icons, the SVG goes into the data URL as it is: ion-icon parses it unencoded.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>${body}</svg>`;

const stroke =
  "fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32' class='ionicon-fill-none'";

/** A delivery truck: a box with a cab and two wheels. */
export const deliveryTruckIcon = svg(
  [
    `<path d='M48 128h240v208H48z' ${stroke}/>`,
    `<path d='M288 192h88l72 72v72H288z' ${stroke}/>`,
    `<circle cx='144' cy='368' r='32' ${stroke}/>`,
    `<circle cx='368' cy='368' r='32' ${stroke}/>`,
  ].join(''),
);
