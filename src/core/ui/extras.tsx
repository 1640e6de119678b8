import { IonIcon, IonRippleEffect, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { type ReactNode, useId } from 'react';

import { classNames } from './classNames';
import { LanguageMarked } from './LanguageMarked';

/** An icon; decorative unless it has a `label`. */
export function AppIcon({
  icon,
  className,
  label,
}: {
  icon: string;
  className?: string;
  label?: string;
}) {
  return (
    <IonIcon
      icon={icon}
      className={classNames('app-icon', className)}
      aria-hidden={label ? undefined : 'true'}
      aria-label={label}
      role={label ? 'img' : undefined}
    />
  );
}

/** A small busy indicator in brand green. */
export function LoadingSpinner({ className }: { className?: string }) {
  return (
    <IonSpinner
      name="crescent"
      className={classNames('app-spinner', className)}
      aria-label="Loading"
      role="progressbar"
    />
  );
}

/** A one-pixel line in the outline colour, with an optional centred label. */
export function AppDivider({ label }: { label?: string }) {
  if (!label) return <hr className="app-divider" />;
  return (
    <div className="app-divider app-divider--labelled">
      <span>{label}</span>
    </div>
  );
}

/** A checkbox with its label; the whole row is the tap target. */
export function AppCheckbox({
  label,
  checked,
  onChange,
  disabled = false,
}: {
  label: ReactNode;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}) {
  const id = useId();
  return (
    <div className={classNames('app-checkbox', disabled && 'app-checkbox--disabled')}>
      <input
        id={id}
        type="checkbox"
        className="app-checkbox__input"
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
      />
      <label htmlFor={id} className="app-checkbox__label">
        {label}
      </label>
    </div>
  );
}

/**
 * A row of a settings-style list: icon, label, optional detail line and trailing content, with a
 * chevron when it opens something. Put several in an `AppCard padding={0}`.
 */
export function AppListRow({
  label,
  detail,
  icon,
  onClick,
  disabled = false,
  trailing,
  danger = false,
  chevron = true,
}: {
  label: string;
  detail?: string | null;
  icon?: string;
  onClick?: () => void;
  disabled?: boolean;
  trailing?: ReactNode;
  danger?: boolean;
  /** Whether a row that opens something shows the chevron (a row that picks a value may not). */
  chevron?: boolean;
}) {
  const body = (
    <>
      {icon && <IonIcon className="app-list-row__icon" icon={icon} aria-hidden="true" />}
      <span className="app-list-row__text">
        <span className="app-list-row__label">
          <LanguageMarked text={label} />
        </span>
        {detail && (
          <span className="app-list-row__detail">
            <LanguageMarked text={detail} />
          </span>
        )}
      </span>
      {trailing}
      {onClick && chevron && !trailing && (
        <IonIcon className="app-list-row__chevron" icon={chevronForward} aria-hidden="true" />
      )}
    </>
  );
  const className = classNames('app-list-row', danger && 'app-list-row--danger');
  if (!onClick) return <div className={className}>{body}</div>;
  return (
    <button
      type="button"
      className={classNames(className, !disabled && 'ion-activatable')}
      disabled={disabled}
      onClick={onClick}
    >
      {body}
      {!disabled && <IonRippleEffect />}
    </button>
  );
}
