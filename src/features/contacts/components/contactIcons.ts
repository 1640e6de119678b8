/** Icons the saved-cards screen needs that ionicons lacks, in ionicons' format. */

// ion-icon reads the SVG from the data URL as it is written, without percent-encoding.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>${body}</svg>`;

const stroke =
  "fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32' class='ionicon-fill-none'";

/** Two people and a plus: a new group. */
export const groupAddIcon = svg(
  [
    `<circle cx='200' cy='176' r='72' ${stroke}/>`,
    `<path d='M64 400c0-72 61-120 136-120s136 48 136 120' ${stroke}/>`,
    `<path d='M336 112a64 64 0 0 1 0 128M372 280c44 14 76 52 76 104' ${stroke}/>`,
    `<path d='M432 96v96M384 144h96' ${stroke}/>`,
  ].join(''),
);

/** A page with a person on it: a contact's card. */
export const contactPageIcon = svg(
  [
    `<path d='M112 48h208l96 96v288a32 32 0 0 1-32 32H112a32 32 0 0 1-32-32V80a32 32 0 0 1 32-32z' ${stroke}/>`,
    `<circle cx='240' cy='224' r='56' ${stroke}/>`,
    `<path d='M144 384c8-48 48-80 96-80s88 32 96 80' ${stroke}/>`,
  ].join(''),
);
