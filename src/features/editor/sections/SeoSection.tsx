import { sectionTitle } from '../editorTabs';
import { PlaceholderSection } from './PlaceholderSection';

export function SeoSection({ cardId: _cardId }: { cardId: number }) {
  return <PlaceholderSection title={sectionTitle('seo')} />;
}
