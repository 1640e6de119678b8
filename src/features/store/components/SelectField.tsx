/*
 * Draws a native select whose label is tied to it by a generated id, and hands the caller the
 * numeric key of the chosen option. The caller owns the value; while it is null, an extra empty
 * option shows the placeholder.
 */
import { useId } from 'react';

/** A labelled drop-down in the look of the kit's text fields. */
export function SelectField<T extends number>({
  label,
  value,
  options,
  onChange,
  disabled = false,
  placeholder,
}: {
  label: string;
  value: T | null;
  options: readonly (readonly [T, string])[];
  onChange: (value: T) => void;
  disabled?: boolean;
  /** Shown while nothing is chosen. */
  placeholder?: string;
}) {
  const id = useId();
  return (
    <div className="app-field store-select">
      <div className="app-field__label-line">
        <label htmlFor={id}>{label}</label>
      </div>
      <div className="app-field__box">
        <select
          id={id}
          className="app-field__input store-select__input"
          value={value === null ? '' : String(value)}
          disabled={disabled}
          onChange={(event) => {
            // The DOM reports the value as a string, so "7" is matched back to the pair with key
            // 7. The empty placeholder matches no pair and reports nothing.
            const chosen = options.find(([key]) => String(key) === event.target.value);
            if (chosen) onChange(chosen[0]);
          }}
        >
          {value === null && <option value="">{placeholder ?? 'Choose'}</option>}
          {options.map(([key, text]) => (
            <option key={key} value={String(key)}>
              {text}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}
