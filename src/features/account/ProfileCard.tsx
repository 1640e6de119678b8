/*
 * Shows one of three states from the account settings query: a placeholder bar while loading, a
 * plain "Signed in" when loading failed, or the owner's line with the language. The avatar is
 * drawn in every state. A failure stays inside this card, so the screen around it remains usable.
 */
import { personCircleOutline } from 'ionicons/icons';

import { AppCard, AppIcon, SkeletonBox } from '#/core/ui';
import { asString } from '#/core/util/json';

import { useAccountSettings } from './queries';

/** Who is signed in: the card owner and the account's language. */
export function ProfileCard() {
  // Pending and error are ruled out before data is read below, so settings.data is present there.
  // A missing language shows as "English".
  const settings = useAccountSettings();
  return (
    <AppCard>
      <div className="profile-card">
        <AppIcon icon={personCircleOutline} className="profile-card__avatar" />
        <div className="profile-card__text">
          {settings.isPending ? (
            <SkeletonBox height={14} width={160} />
          ) : settings.isError ? (
            <strong>Signed in</strong>
          ) : (
            <>
              <strong>Card owner</strong>
              <span>Language: {asString(settings.data.language) || 'English'}</span>
            </>
          )}
        </div>
      </div>
    </AppCard>
  );
}
