/*
 * Builds a radio-style picker inside a sheet and hands the picked value back through a promise.
 * The caller's list becomes one button per choice, and a tap passes that choice's value to
 * `close`, which settles the promise. No selection state is held here: the marked row follows from
 * `current` alone.
 */
import { AppSheet, classNames, LanguageMarked, showAppSheet } from '#/core/ui';

export interface Choice<T> {
  value: T;
  /**
   * Also serves as the row's React key, so labels must differ within one list.
   */
  label: string;
  subtitle?: string;
}

/**
 * A sheet of radio rows with `current` selected; resolves with the row chosen (which closes the
 * sheet), or undefined when the sheet is put away.
 */
export function showChoiceSheet<T>(
  title: string,
  choices: readonly Choice<T>[],
  current: T,
): Promise<T | undefined> {
  return showAppSheet<T>((close) => (
    <AppSheet title={title}>
      <div className="choice-sheet" role="radiogroup" aria-label={title}>
        {choices.map((choice) => {
          // Strict equality: an object value is marked only if it is the same instance as
          // `current`.
          const selected = choice.value === current;
          return (
            <button
              key={choice.label}
              type="button"
              role="radio"
              aria-checked={selected}
              className={classNames('choice-row', selected && 'choice-row--selected')}
              onClick={() => close(choice.value)}
            >
              <span className="choice-row__radio" aria-hidden="true" />
              <span className="choice-row__text">
                <span className="choice-row__label">
                  <LanguageMarked text={choice.label} />
                </span>
                {choice.subtitle && <span className="choice-row__subtitle">{choice.subtitle}</span>}
              </span>
            </button>
          );
        })}
      </div>
    </AppSheet>
  ));
}
