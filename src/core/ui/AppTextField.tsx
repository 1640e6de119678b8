import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import {
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { classNames } from './classNames';
import { actionKeyOf, actOnActionKey } from './fieldNavigation';
import { LanguageMarked } from './LanguageMarked';

export interface AppTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Placeholder text inside the empty field. */
  hint?: string;
  /** Help under the field; a validation error takes its place. */
  helper?: string;
  type?: 'text' | 'email' | 'password' | 'tel' | 'number' | 'url' | 'date';
  inputMode?: 'text' | 'email' | 'tel' | 'numeric' | 'decimal' | 'url' | 'search';
  autocomplete?: string;
  leadingIcon?: string;
  trailing?: ReactNode;
  /** An eye button that shows and hides the text; the field starts hidden. */
  passwordToggle?: boolean;
  /**
   * Whether a password field's text is shown, when several fields share one choice (the eye
   * button, if any, then reports the new choice instead of keeping its own).
   */
  revealed?: boolean;
  onRevealedChange?: (revealed: boolean) => void;
  /**
   * The Enter key or the keyboard's action key, in a single-line field. Without it the key moves
   * to the form's next field, or on its last field presses the form's main button.
   */
  onSubmit?: () => void;
  /** The action key's label; without it "next" or "done", from where the field is in its form. */
  enterKeyHint?: 'next' | 'done' | 'go' | 'send' | 'search';
  /** More than one makes a multi-line field of that many rows. */
  lines?: number;
  disabled?: boolean;
  required?: boolean;
  autocapitalize?: 'off' | 'words' | 'sentences' | 'characters';
  /** A validation message: shown under the field, which gets a red border. */
  error?: string | null;
  maxLength?: number;
  name?: string;
  /** The earliest and latest value a date field takes ("yyyy-MM-dd"). */
  min?: string;
  max?: string;
}

const VERBATIM_TYPES = new Set(['email', 'password', 'url', 'tel', 'number', 'date']);

/** A labelled text input: label line (with a red star when required), rounded field, help or error. */
export function AppTextField({
  label,
  value,
  onChange,
  hint,
  helper,
  type = 'text',
  inputMode,
  autocomplete,
  leadingIcon,
  trailing,
  passwordToggle = false,
  revealed: revealedByCaller,
  onRevealedChange,
  onSubmit,
  enterKeyHint,
  lines = 1,
  disabled = false,
  required = false,
  autocapitalize,
  error,
  maxLength,
  name,
  min,
  max,
}: AppTextFieldProps) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const [revealedHere, setRevealedHere] = useState(false);
  const revealed = revealedByCaller ?? revealedHere;
  const setRevealed = (shown: boolean) =>
    onRevealedChange ? onRevealedChange(shown) : setRevealedHere(shown);
  const noteId = `${id}-note`;
  const note = error || helper;
  const multiline = lines > 1;
  const hidable = passwordToggle || (type === 'password' && revealedByCaller !== undefined);
  const shownType = hidable ? (revealed ? 'text' : 'password') : type;
  const verbatim = VERBATIM_TYPES.has(type) || passwordToggle;

  const common = {
    id,
    className: 'app-field__input',
    value,
    name,
    placeholder: hint,
    disabled,
    maxLength,
    autoComplete: autocomplete,
    autoCapitalize: autocapitalize ?? (verbatim ? 'off' : undefined),
    autoCorrect: verbatim ? 'off' : undefined,
    spellCheck: verbatim ? false : undefined,
    inputMode,
    'aria-required': required || undefined,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': note ? noteId : undefined,
  };

  // The label follows the form as it is now: fields come and go with what is chosen. Set again
  // on focus, which is when the keyboard reads it.
  const labelActionKey = (field: HTMLInputElement | null) => {
    const key = enterKeyHint ?? (field ? actionKeyOf(field) : undefined);
    if (!field) return;
    if (key) field.enterKeyHint = key;
    else field.removeAttribute('enterkeyhint');
  };
  useLayoutEffect(() => labelActionKey(input.current));
  const onFocus = (event: FocusEvent<HTMLInputElement>) => labelActionKey(event.currentTarget);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (onSubmit) {
      event.preventDefault();
      onSubmit();
    } else if (actOnActionKey(event.currentTarget)) {
      event.preventDefault();
    }
  };

  return (
    <div
      className={classNames(
        'app-field',
        error && 'app-field--invalid',
        disabled && 'app-field--disabled',
      )}
    >
      <div className="app-field__label-line">
        <label htmlFor={id}>
          <LanguageMarked text={label} />
        </label>
        {/* Outside the label, so the field's accessible name is the label alone. */}
        {required && (
          <span className="app-field__required" aria-hidden="true">
            {' *'}
          </span>
        )}
      </div>
      <div className="app-field__box">
        {leadingIcon && (
          <IonIcon className="app-field__leading" icon={leadingIcon} aria-hidden="true" />
        )}
        {multiline ? (
          <textarea
            {...common}
            rows={lines}
            enterKeyHint={enterKeyHint}
            onChange={(event) => onChange(event.target.value)}
          />
        ) : (
          <input
            {...common}
            ref={input}
            type={shownType}
            min={min}
            max={max}
            onChange={(event) => onChange(event.target.value)}
            onKeyDown={onKeyDown}
            onFocus={onFocus}
          />
        )}
        {passwordToggle && !multiline && (
          <button
            type="button"
            className="app-field__toggle"
            aria-label={revealed ? 'Hide password' : 'Show password'}
            title={revealed ? 'Hide password' : 'Show password'}
            disabled={disabled}
            // Keeps the focus (and the keyboard) in the field.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => setRevealed(!revealed)}
          >
            <IonIcon icon={revealed ? eyeOffOutline : eyeOutline} aria-hidden="true" />
          </button>
        )}
        {trailing && <div className="app-field__trailing">{trailing}</div>}
      </div>
      {note && (
        <p id={noteId} className={error ? 'app-field__error' : 'app-field__helper'}>
          {note}
        </p>
      )}
    </div>
  );
}
