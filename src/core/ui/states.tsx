import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, cloudOfflineOutline, refreshOutline } from 'ionicons/icons';

import { AppPrimaryButton, AppSecondaryButton } from './buttons';

/** Nothing to show yet: an icon in a tinted circle, a title, a message and maybe an action. */
export function EmptyState({
  title,
  message,
  icon,
  actionLabel,
  onAction,
}: {
  title: string;
  message?: string | null;
  icon: string;
  actionLabel?: string;
  onAction?: () => void;
}) {
  return (
    <div className="app-state">
      <div className="app-state__inner">
        <div className="app-state__circle">
          <IonIcon icon={icon} aria-hidden="true" />
        </div>
        <h2 className="app-state__title">{title}</h2>
        {message && <p className="app-state__message">{message}</p>}
        {actionLabel && onAction && (
          <div className="app-state__action">
            <AppPrimaryButton label={actionLabel} onClick={onAction} expand={false} />
          </div>
        )}
      </div>
    </div>
  );
}

/** A load that failed, with the error's message and, when given, a way to try again. */
export function ErrorState({
  message,
  onRetry,
  offline = false,
}: {
  message: string;
  onRetry?: () => void;
  offline?: boolean;
}) {
  return (
    <div className="app-state">
      <div className="app-state__inner">
        <IonIcon
          className="app-state__icon"
          icon={offline ? cloudOfflineOutline : alertCircleOutline}
          aria-hidden="true"
        />
        <h2 className="app-state__title">{offline ? 'No internet' : 'Something went wrong'}</h2>
        <p className="app-state__message">{message}</p>
        {onRetry && (
          <div className="app-state__action">
            <AppSecondaryButton
              label="Retry"
              icon={refreshOutline}
              onClick={onRetry}
              expand={false}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** A busy indicator with an optional message below it. */
export function LoadingState({ message }: { message?: string | null }) {
  return (
    <div className="app-state" aria-busy="true">
      <div className="app-state__inner" role="progressbar" aria-label={message || 'Loading'}>
        <IonSpinner className="app-state__spinner" name="crescent" aria-hidden="true" />
        {message && (
          <p className="app-state__message" aria-hidden="true">
            {message}
          </p>
        )}
      </div>
    </div>
  );
}

/** A rounded placeholder bar that pulses while content loads; full width unless given one. */
export function SkeletonBox({ height, width }: { height: number; width?: number | string }) {
  return <span className="app-skeleton" style={{ height, width: width ?? '100%' }} aria-hidden />;
}

/** A card-shaped placeholder for one row of a list. */
export function SkeletonListTile() {
  return (
    <div className="app-skeleton-tile" aria-hidden>
      <SkeletonBox height={14} width={140} />
      <SkeletonBox height={12} />
      <SkeletonBox height={12} width={200} />
    </div>
  );
}
