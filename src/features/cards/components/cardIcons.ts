/** Icons the cards screens need that ionicons lacks, in ionicons' format (usable as any `icon`). */

// ion-icon reads the SVG from the data URL as it is written, without percent-encoding.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>${body}</svg>`;

const stroke =
  "fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32' class='ionicon-fill-none'";

/** A magnifier with a cross in its lens: a search that found nothing. */
export const searchOffIcon = svg(
  [
    `<circle cx='221' cy='221' r='157' ${stroke}/>`,
    `<path d='M338 338l110 110' ${stroke}/>`,
    `<path d='M170 170l102 102M272 170L170 272' ${stroke}/>`,
  ].join(''),
);

/** A person with a magnifier beside the shoulder: looking someone up. */
export const personSearchIcon = svg(
  [
    `<circle cx='208' cy='152' r='88' ${stroke}/>`,
    `<path d='M64 440c0-86 64-148 144-148 34 0 64 10 88 28' ${stroke}/>`,
    `<circle cx='376' cy='368' r='56' ${stroke}/>`,
    `<path d='M416 408l40 40' ${stroke}/>`,
  ].join(''),
);
