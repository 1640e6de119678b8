import { IonIcon, IonRippleEffect, IonSpinner } from '@ionic/react';
import type { MouseEvent } from 'react';

import { classNames } from './classNames';
import { LanguageMarked } from './LanguageMarked';
import { MaskIcon } from './MaskIcon';

interface KitButtonProps {
  variant: 'primary' | 'secondary' | 'accent';
  label: string;
  onClick?: () => void;
  busy?: boolean;
  icon?: string;
  expand?: boolean;
  type?: 'button' | 'submit';
}

function KitButton({
  variant,
  label,
  onClick,
  busy = false,
  icon,
  expand = true,
  type = 'button',
}: KitButtonProps) {
  // A submit button acts through its form, so it needs no click handler of its own.
  const disabled = !onClick && type !== 'submit';
  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (busy) {
      // Also keeps a busy submit button from submitting its form again.
      event.preventDefault();
      return;
    }
    onClick?.();
  };
  return (
    <button
      type={type}
      className={classNames(
        'app-button',
        `app-button--${variant}`,
        expand && 'app-button--block',
        busy && 'app-button--busy',
        !disabled && !busy && 'ion-activatable',
      )}
      disabled={disabled}
      aria-busy={busy || undefined}
      onClick={handleClick}
    >
      <span className="app-button__content">
        {icon && <IonIcon icon={icon} aria-hidden="true" />}
        <span className="app-button__label">
          <LanguageMarked text={label} />
        </span>
      </span>
      {busy && <IonSpinner name="crescent" className="app-button__spinner" aria-hidden="true" />}
      {!disabled && !busy && <IonRippleEffect />}
    </button>
  );
}

/** The main action: filled brand green. While `busy` it shows a spinner and ignores taps. */
export function AppPrimaryButton(props: {
  label: string;
  onClick?: () => void;
  busy?: boolean;
  icon?: string;
  expand?: boolean;
  type?: 'button' | 'submit';
}) {
  return <KitButton variant="primary" {...props} />;
}

/** A lesser action beside a primary one: outlined in the accent green. */
export function AppSecondaryButton(props: {
  label: string;
  onClick?: () => void;
  icon?: string;
  expand?: boolean;
}) {
  return <KitButton variant="secondary" {...props} />;
}

/** An action that should stand out from the green: filled amber. */
export function AppAccentButton(props: { label: string; onClick?: () => void; expand?: boolean }) {
  return <KitButton variant="accent" {...props} />;
}

/** A plain text button, at least 48 by 48; an icon, when given, stands before the label. */
export function AppTextButton({
  label,
  onClick,
  color = 'primary',
  icon,
}: {
  label: string;
  onClick?: () => void;
  color?: 'primary' | 'danger' | 'medium';
  icon?: string;
}) {
  return (
    <button
      type="button"
      className={classNames(
        'app-text-button',
        `app-text-button--${color}`,
        onClick && 'ion-activatable',
      )}
      disabled={!onClick}
      onClick={onClick}
    >
      {icon && <MaskIcon icon={icon} />}
      <LanguageMarked text={label} />
      {onClick && <IonRippleEffect />}
    </button>
  );
}
