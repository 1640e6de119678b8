import { sectionTitle } from '../editorTabs';
import { PlaceholderSection } from './PlaceholderSection';

export function PrivacySection({ cardId: _cardId }: { cardId: number }) {
  return <PlaceholderSection title={sectionTitle('legal')} />;
}
