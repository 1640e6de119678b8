import { sectionTitle } from '../editorTabs';
import { PlaceholderSection } from './PlaceholderSection';

export function CustomLinksSection({ cardId: _cardId }: { cardId: number }) {
  return <PlaceholderSection title={sectionTitle('links')} />;
}
