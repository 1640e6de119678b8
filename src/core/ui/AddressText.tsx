import { Fragment } from 'react';

/**
 * An e-mail address, domain or link that may take more than one line: it breaks after its
 * "@", dots and slashes ("staff@ / example.com"), not inside a part.
 */
export function AddressText({ text }: { text: string }) {
  const parts = text.split(/(?<=[@./:_])/);
  if (parts.length === 1) return text;
  return parts.map((part, index) => (
    <Fragment key={index}>
      {index > 0 && <wbr />}
      {part}
    </Fragment>
  ));
}
