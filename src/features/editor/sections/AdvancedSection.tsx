import { sectionTitle } from '../editorTabs';
import { PlaceholderSection } from './PlaceholderSection';

export function AdvancedSection({ cardId: _cardId }: { cardId: number }) {
  return <PlaceholderSection title={sectionTitle('advanced')} />;
}
