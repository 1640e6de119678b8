/*
 * Shows the location it is given as the message, so the user sees what was not found, with a
 * button that leads home.
 */
import { alertCircleOutline } from 'ionicons/icons';

import { Paths, useAppNavigation } from '#/core/router';
import { AppPage, EmptyState } from '#/core/ui';

export function NotFoundScreen({ location }: { location: string }) {
  const navigation = useAppNavigation();
  return (
    <AppPage title="Not found">
      <EmptyState
        icon={alertCircleOutline}
        title="Page not found"
        message={location}
        actionLabel="Go home"
        onAction={() => navigation.go(Paths.home)}
      />
    </AppPage>
  );
}
