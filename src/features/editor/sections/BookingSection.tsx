import { sectionTitle } from '../editorTabs';
import { PlaceholderSection } from './PlaceholderSection';

export function BookingSection({ cardId: _cardId }: { cardId: number }) {
  return <PlaceholderSection title={sectionTitle('booking')} />;
}
