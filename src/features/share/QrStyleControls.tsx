/*
 * Renders the controls for styling a QR code: a two-way choice of its content and a row of colour
 * dots. Neither control holds state. The current value arrives as a prop and a tap only calls
 * `onChange`, so the selection moves once the parent passes a new value back.
 */
import type { CSSProperties } from 'react';

import { AppSegmentedControl, classNames, type Segment } from '#/core/ui';

import { formatQrColour, type QrColour } from './qrColours';
import type { QrContentType } from './useQrStyle';

const TYPE_CHOICES: readonly Segment<QrContentType>[] = [
  { value: 'profile', label: 'Open my card' },
  { value: 'vcard', label: 'Instant contact' },
];

/**
 * The `Record` type demands a text for each content type, so a new type does not compile until it
 * is explained here.
 */
export const QR_TYPE_EXPLANATIONS: Record<QrContentType, string> = {
  profile: 'Scanning opens your card page.',
  vcard: 'Scanning saves your contact details directly on the phone.',
};

/** The two-way choice of what the code holds. */
export function QrTypeChoice({
  value,
  onChange,
}: {
  value: QrContentType;
  onChange: (value: QrContentType) => void;
}) {
  return (
    <AppSegmentedControl
      label="QR type"
      segments={TYPE_CHOICES}
      value={value}
      onChange={onChange}
    />
  );
}

/** A labelled row of colour dots; the current colour has the amber ring. */
export function SwatchRow({
  label,
  announce,
  swatches,
  value,
  onChange,
}: {
  label: string;
  /** What a screen reader says before the colour, such as "QR colour ". */
  announce: string;
  swatches: readonly QrColour[];
  value: QrColour;
  onChange: (colour: QrColour) => void;
}) {
  return (
    <div className="share-swatches">
      <span className="share-swatches__label">{label}</span>
      <div className="share-swatches__dots">
        {swatches.map((colour) => {
          // This one text colours the dot and ends its spoken label; `announce` is joined to it
          // without a separator and must bring its own trailing space.
          const text = formatQrColour(colour);
          // A `value` that is not among `swatches` leaves the whole row without a ring.
          const selected = colour === value;
          return (
            <button
              key={colour}
              type="button"
              className={classNames('share-swatch', selected && 'share-swatch--selected')}
              style={{ '--share-swatch-colour': text } as CSSProperties}
              aria-label={`${announce}${text}`}
              aria-pressed={selected}
              onClick={() => onChange(colour)}
            />
          );
        })}
      </div>
    </div>
  );
}
