import { closeCircle, searchOutline } from 'ionicons/icons';
import type { KeyboardEvent } from 'react';

import { classNames } from './classNames';
import { AppIcon } from './extras';

/**
 * A single-line search box in the look of the kit's text fields, without their label line: the
 * `hint` says what it searches and `label` is its accessible name. The keyboard's search key
 * just puts the keyboard away, since the results follow every keystroke already.
 */
export function AppSearchField({
  value,
  onChange,
  hint,
  label,
  className,
}: {
  value: string;
  onChange: (value: string) => void;
  hint: string;
  label: string;
  className?: string;
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) event.currentTarget.blur();
  };
  return (
    <div className={classNames('app-field', 'app-search-field', className)}>
      <div className="app-field__box">
        <AppIcon icon={searchOutline} className="app-field__leading" />
        <input
          type="search"
          className="app-field__input"
          value={value}
          placeholder={hint}
          aria-label={label}
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={onKeyDown}
        />
        {value !== '' && (
          <button
            type="button"
            className="app-search-field__clear"
            aria-label="Clear search"
            title="Clear search"
            // Keeps the focus (and the keyboard) in the field.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => onChange('')}
          >
            <AppIcon icon={closeCircle} />
          </button>
        )}
      </div>
    </div>
  );
}
