/*
 * Shows the offline notice, whose button checks the connection again and goes home only once the
 * device no longer counts as offline.
 */
import { cloudOfflineOutline } from 'ionicons/icons';

import { isDeviceOffline } from '#/core/network';
import { Paths, useAppNavigation } from '#/core/router';
import { AppPage, EmptyState, useStillShown } from '#/core/ui';

export function NoInternetScreen() {
  const navigation = useAppNavigation();
  const stillShown = useStillShown();

  const tryAgain = async () => {
    const offline = await isDeviceOffline();
    // The check takes time, so the user may have left meanwhile; without stillShown a late answer
    // would pull them home.
    if (!offline && stillShown()) navigation.go(Paths.home);
  };

  return (
    <AppPage hideHeader>
      <EmptyState
        icon={cloudOfflineOutline}
        title="You are offline"
        message="Check your connection and try again. Your saved card QR still works from the Cards tab."
        actionLabel="Try again"
        onAction={() => void tryAgain()}
      />
    </AppPage>
  );
}
