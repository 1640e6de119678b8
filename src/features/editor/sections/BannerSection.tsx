import { sectionTitle } from '../editorTabs';
import { PlaceholderSection } from './PlaceholderSection';

export function BannerSection({ cardId: _cardId }: { cardId: number }) {
  return <PlaceholderSection title={sectionTitle('banner')} />;
}
