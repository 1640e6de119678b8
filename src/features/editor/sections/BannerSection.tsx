import { imageOutline } from 'ionicons/icons';

import { EmptyState } from '#/core/ui';

import { sectionTitle } from '../editorTabs';
import { useBannerSection } from '../queries';
import { SectionFrame } from './sectionState';

const BANNER_ON_THE_WEB =
  'Banner image upload needs the multi-file picker flow; manage it from the web editor in this ' +
  'release. Settings you change there are reflected on your live card.';

/**
 * The banner is managed on the web; the tab still reads it, so a card the service refuses shows
 * its error here as in every other tab.
 */
export function BannerSection({ cardId }: { cardId: number }) {
  const section = useBannerSection(cardId);
  return (
    <SectionFrame section={section} title={sectionTitle('banner')}>
      <EmptyState icon={imageOutline} title="Banner image" message={BANNER_ON_THE_WEB} />
    </SectionFrame>
  );
}
