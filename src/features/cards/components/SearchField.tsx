import { closeCircle, searchOutline } from 'ionicons/icons';
import type { KeyboardEvent } from 'react';

import { AppIcon } from '#/core/ui';

export const SEARCH_HINT = 'Search cards…';

/**
 * A single-line search box in the look of the kit's text fields, without their label line: the
 * hint says what it searches. The keyboard's search key just puts the keyboard away, since the
 * results follow every keystroke already.
 */
export function SearchField({
  value,
  onChange,
}: {
  value: string;
  onChange: (value: string) => void;
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) event.currentTarget.blur();
  };
  return (
    <div className="app-field cards-search">
      <div className="app-field__box">
        <AppIcon icon={searchOutline} className="app-field__leading" />
        <input
          type="search"
          className="app-field__input"
          value={value}
          placeholder={SEARCH_HINT}
          aria-label="Search cards"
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
            className="cards-search__clear"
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
