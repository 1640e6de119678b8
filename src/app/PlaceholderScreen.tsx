import { constructOutline } from 'ionicons/icons';

import { AppPage, EmptyState } from '#/core/ui';

/** Stands in for a screen that is still being built, so every route already leads somewhere. */
export function PlaceholderScreen({ title, back = false }: { title: string; back?: boolean }) {
  return (
    <AppPage title={title} back={back} defaultHref="/home">
      <EmptyState
        icon={constructOutline}
        title={title}
        message="This part of the app is coming soon."
      />
    </AppPage>
  );
}
