import { Fragment } from 'react';

// The app's texts are English; the few Hindi ones are written in Devanagari. A run of that
// script (with the blanks between its words) is Hindi, so a screen reader reads it with a
// Hindi voice while the page around it stays English.
const HINDI_RUN = /[\u0900-\u097F]+(?:\s+[\u0900-\u097F]+)*/g;

/** A text with each Hindi run in an element marked `lang="hi"`. */
export function LanguageMarked({ text }: { text: string }) {
  const parts: (string | { hindi: string })[] = [];
  let last = 0;
  for (const match of text.matchAll(HINDI_RUN)) {
    if (match.index > last) parts.push(text.slice(last, match.index));
    parts.push({ hindi: match[0] });
    last = match.index + match[0].length;
  }
  if (last === 0) return text;
  if (last < text.length) parts.push(text.slice(last));
  return parts.map((part, index) =>
    typeof part === 'string' ? (
      <Fragment key={index}>{part}</Fragment>
    ) : (
      <span key={index} lang="hi">
        {part.hindi}
      </span>
    ),
  );
}
