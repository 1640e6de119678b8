import { sectionTitle } from '../editorTabs';
import { PlaceholderSection } from './PlaceholderSection';

export function FontsSection({ cardId: _cardId }: { cardId: number }) {
  return <PlaceholderSection title={sectionTitle('fonts')} />;
}
