import { classNames } from './classNames';

export interface Segment<T extends string> {
  value: T;
  label: string;
}

/**
 * A row of equal segments of which exactly one is chosen; `label` names the group for screen
 * readers, which announce the segments as radio buttons.
 */
export function AppSegmentedControl<T extends string>({
  label,
  segments,
  value,
  onChange,
}: {
  label: string;
  segments: readonly Segment<T>[];
  value: T;
  onChange: (value: T) => void;
}) {
  return (
    <div className="app-segments" role="radiogroup" aria-label={label}>
      {segments.map((segment) => (
        <button
          key={segment.value}
          type="button"
          role="radio"
          aria-checked={value === segment.value}
          className={classNames(
            'app-segments__option',
            value === segment.value && 'app-segments__option--selected',
          )}
          onClick={() => onChange(segment.value)}
        >
          {segment.label}
        </button>
      ))}
    </div>
  );
}
