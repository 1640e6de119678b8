import { IonIcon, IonRippleEffect } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

import { classNames } from './classNames';

/**
 * A rounded panel with a one-pixel outline. With `onClick` the whole card reacts and is a button.
 * A `tint` replaces the background in light mode and is laid over it at 14 % in dark mode.
 */
export function AppCard({
  children,
  padding = 16,
  margin = '0 0 12px',
  onClick,
  tint,
  className,
}: {
  children: ReactNode;
  padding?: number;
  margin?: string;
  onClick?: () => void;
  tint?: string | null;
  className?: string;
}) {
  const style = { padding, margin, ...(tint ? { '--app-card-tint': tint } : {}) } as CSSProperties;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Only the card itself, not a field or button inside it.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onClick?.();
    }
  };
  return (
    <div
      className={classNames(
        'app-card',
        tint && 'app-card--tinted',
        onClick && 'app-card--tappable ion-activatable',
        className,
      )}
      style={style}
      role={onClick ? 'button' : undefined}
      tabIndex={onClick ? 0 : undefined}
      onClick={onClick}
      onKeyDown={onClick ? onKeyDown : undefined}
    >
      {children}
      {onClick && <IonRippleEffect />}
    </div>
  );
}

/** A selectable choice: a check mark and the soft tint when selected. */
export function AppChip({
  label,
  selected,
  onClick,
}: {
  label: string;
  selected: boolean;
  onClick?: () => void;
}) {
  return (
    <button
      type="button"
      className={classNames(
        'app-chip',
        selected && 'app-chip--selected',
        onClick && 'ion-activatable',
      )}
      aria-pressed={selected}
      disabled={!onClick}
      onClick={onClick}
    >
      {selected && <IonIcon className="app-chip__check" icon={checkmark} aria-hidden="true" />}
      <span className="app-chip__label">{label}</span>
      {onClick && <IonRippleEffect />}
    </button>
  );
}

export type BadgeTone = 'success' | 'warning' | 'error' | 'neutral';

/** A small pill in the colours of its tone. */
export function StatusBadge({ label, tone }: { label: string; tone: BadgeTone }) {
  return <span className={`app-badge app-badge--${tone}`}>{label}</span>;
}

/** A heading over a group of content on a page. */
export function AppSectionTitle({ title }: { title: string }) {
  return <h2 className="app-section-title">{title}</h2>;
}

/** A label in a fixed column, with its value beside it. */
export function InfoRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="app-info-row">
      <span className="app-info-row__label">{label}</span>
      <div className="app-info-row__value">{value}</div>
    </div>
  );
}
