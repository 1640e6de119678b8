import { constructOutline } from 'ionicons/icons';

import { EmptyState } from '#/core/ui';

import { SectionColumn } from './sectionState';

/** A section that cannot be edited in the app yet. */
export function PlaceholderSection({ title }: { title: string }) {
  return (
    <SectionColumn title={title}>
      <EmptyState
        icon={constructOutline}
        title="Coming soon"
        message="This section can be edited here in a coming update."
      />
    </SectionColumn>
  );
}
