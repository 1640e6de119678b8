import { sectionTitle } from '../editorTabs';
import { PlaceholderSection } from './PlaceholderSection';

export function BusinessHoursSection({ cardId: _cardId }: { cardId: number }) {
  return <PlaceholderSection title={sectionTitle('hours')} />;
}
