import './editor.css';

import { shareSocialOutline } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';

import { cardSharePath, Paths, useAppNavigation } from '#/core/router';
import { AppIconButton, AppPage, OfflineBadge, QueryStates, useReload } from '#/core/ui';
import { cardKeys, useCardDetail, type VcardDetail } from '#/features/cards';

import { EditorTabBar } from './components/EditorTabBar';
import { useTabSwipe } from './components/useTabSwipe';
import { EDITOR_TABS, type EditorTab } from './editorTabs';
import { AdvancedSection } from './sections/AdvancedSection';
import { BannerSection } from './sections/BannerSection';
import { BasicSection } from './sections/BasicSection';
import { BookingSection } from './sections/BookingSection';
import { BusinessHoursSection } from './sections/BusinessHoursSection';
import {
  BlogsSection,
  GallerySection,
  IframesSection,
  InstaEmbedsSection,
  ProductsSection,
  ServicesSection,
  TestimonialsSection,
} from './sections/ContentListSections';
import { CustomLinksSection } from './sections/CustomLinksSection';
import { FontsSection } from './sections/FontsSection';
import { ManageSectionsSection } from './sections/ManageSectionsSection';
import { PrivacySection } from './sections/PrivacySection';
import { SeoSection } from './sections/SeoSection';
import { SocialLinksSection } from './sections/SocialLinksSection';
import { TemplateSection } from './sections/TemplateSection';

const TAB_LABELS = EDITOR_TABS.map((tab) => tab.label);

/** The app bar's title: the card's name, or "Edit card" while there is none to show. */
function editorTitle(detail: VcardDetail | undefined): string {
  return detail?.name || 'Edit card';
}

/**
 * The editor of card `id` (the route's numeric id): a row of tabs, one per section of the card.
 * The basic details keep their unsaved edits while other tabs are visited; every other section
 * loads afresh each time its tab comes into view.
 */
export function CardEditorScreen({ id }: { id: number }) {
  const detail = useCardDetail(id);
  const navigation = useAppNavigation();
  const data = detail.data;
  const reload = useReload([cardKeys.detail(id)]);
  const editing = data !== undefined;

  return (
    <AppPage
      title={editing ? editorTitle(data) : 'Edit card'}
      back
      defaultHref={Paths.cards}
      padded={false}
      className="card-editor-page"
      actions={
        <span className="editor-app-bar-actions">
          <OfflineBadge />
          {editing && (
            <AppIconButton
              icon={shareSocialOutline}
              label="Share / QR"
              onClick={() => navigation.push(cardSharePath(id))}
            />
          )}
        </span>
      }
    >
      {/* Only a card that never loaded shows the error. Once shown, the editor stays with the
          last details when a refresh fails (say, after a save that went through), so what the
          user typed and chose stays in use; the next save or visit loads the details again. */}
      <QueryStates
        query={detail}
        loading={{ spinner: 'Loading card…' }}
        label="Loading card"
        fallback="Could not load card."
        onRetry={reload}
        keepContent
      >
        {(loaded) => <CardEditor cardId={id} detail={loaded} />}
      </QueryStates>
    </AppPage>
  );
}

function CardEditor({ cardId, detail }: { cardId: number; detail: VcardDetail }) {
  const [selected, setSelected] = useState(0);
  const ids = useId();
  const panel = useRef<HTMLDivElement>(null);
  const tab: EditorTab = EDITOR_TABS[selected] ?? EDITOR_TABS[0]!;

  const select = (index: number) => {
    if (index === selected || index < 0 || index >= EDITOR_TABS.length) return;
    setSelected(index);
    // Each section starts at its top.
    void panel.current?.closest('ion-content')?.scrollToTop(0);
  };
  const swipe = useTabSwipe((step) => select(selected + step));
  const tabId = (index: number) => `${ids}-tab-${index}`;
  const panelId = `${ids}-panel`;

  return (
    <div className="card-editor">
      <EditorTabBar
        labels={TAB_LABELS}
        selected={selected}
        onSelect={select}
        idOf={tabId}
        panelId={panelId}
      />
      <div
        ref={panel}
        id={panelId}
        role="tabpanel"
        aria-labelledby={tabId(selected)}
        className="card-editor__panel"
        {...swipe}
      >
        {/* Kept while other tabs are shown, with its unsaved edits and chosen photos. */}
        <div className="card-editor__basic" hidden={tab.key !== 'basic'}>
          <BasicSection cardId={cardId} detail={detail} />
        </div>
        {tab.key !== 'basic' && (
          <SectionView key={tab.key} tab={tab} cardId={cardId} detail={detail} />
        )}
      </div>
    </div>
  );
}

/** The section of one tab, created anew each time the tab is selected. */
function SectionView({
  tab,
  cardId,
  detail,
}: {
  tab: EditorTab;
  cardId: number;
  detail: VcardDetail;
}) {
  switch (tab.key) {
    case 'basic':
      return null;
    case 'design':
      return <TemplateSection cardId={cardId} detail={detail} />;
    case 'services':
      return <ServicesSection cardId={cardId} />;
    case 'products':
      return <ProductsSection cardId={cardId} />;
    case 'gallery':
      return <GallerySection cardId={cardId} />;
    case 'testimonials':
      return <TestimonialsSection cardId={cardId} />;
    case 'blogs':
      return <BlogsSection cardId={cardId} />;
    case 'manageSections':
      return <ManageSectionsSection cardId={cardId} />;
    case 'social':
      return <SocialLinksSection cardId={cardId} />;
    case 'links':
      return <CustomLinksSection cardId={cardId} />;
    case 'hours':
      return <BusinessHoursSection cardId={cardId} />;
    case 'booking':
      return <BookingSection cardId={cardId} />;
    case 'iframes':
      return <IframesSection cardId={cardId} />;
    case 'instaEmbed':
      return <InstaEmbedsSection cardId={cardId} />;
    case 'fonts':
      return <FontsSection cardId={cardId} />;
    case 'banner':
      return <BannerSection cardId={cardId} />;
    case 'seo':
      return <SeoSection cardId={cardId} />;
    case 'legal':
      return <PrivacySection cardId={cardId} />;
    case 'advanced':
      return <AdvancedSection cardId={cardId} />;
  }
}
