import { sectionTitle } from '../editorTabs';
import { PlaceholderSection } from './PlaceholderSection';

export function SocialLinksSection({ cardId: _cardId }: { cardId: number }) {
  return <PlaceholderSection title={sectionTitle('social')} />;
}
