import './contentSections.css';

import {
  addOutline,
  briefcaseOutline,
  browsersOutline,
  cameraOutline,
  chatbubbleEllipsesOutline,
  imageOutline,
  imagesOutline,
  logoInstagram,
  newspaperOutline,
  pricetagOutline,
  trashOutline,
  videocamOutline,
} from 'ionicons/icons';
import { Fragment, type ReactNode, useRef, useState } from 'react';

import { AppIcon, AppIconButton, AppSecondaryButton, EmptyState } from '#/core/ui';
import { asString, asStringOrNull, type JsonMap } from '#/core/util/json';
import { itemId, useCardRepository, type VcardRepository } from '#/features/cards';
import type { ContentKind } from '#/features/content';

import { showIframeSheet } from './IframeSheet';
import { SectionFrame, type SectionStateMixin, useSectionState } from './sectionState';

const NO_ITEMS: JsonMap[] = [];

interface ContentListConfig {
  title: string;
  load: (repository: VcardRepository, cardId: number) => Promise<JsonMap[]>;
  remove: (repository: VcardRepository, item: number) => Promise<void>;
  adds: readonly { label: string; kind: ContentKind; icon?: string }[];
  empty: { title: string; message: string; icon: string };
}

/** Loads one kind of card content, lists it with delete buttons, and adds through the sheet. */
function useContentList(cardId: number, config: ContentListConfig) {
  const repository = useCardRepository();
  const section = useSectionState({
    cardId,
    empty: NO_ITEMS,
    fetch: () => config.load(repository, cardId),
  });
  /** The delete action of an item; none for an item without an id, which cannot be deleted. */
  const remove = (item: JsonMap): (() => void) | undefined => {
    const id = itemId(item);
    if (id === null) return undefined;
    return () =>
      void section.confirmDelete(async () => {
        await config.remove(repository, id);
        await section.reload();
      });
  };
  return { section, remove, repository };
}

function ContentListFrame({
  section,
  config,
  children,
  footer,
}: {
  section: SectionStateMixin<JsonMap[]>;
  config: ContentListConfig;
  children: ReactNode;
  /** What follows the list when its items are not added through the content sheet. */
  footer?: ReactNode;
}) {
  return (
    <SectionFrame section={section} title={config.title}>
      {section.data.length === 0 ? (
        <EmptyState
          icon={config.empty.icon}
          title={config.empty.title}
          message={config.empty.message}
        />
      ) : (
        children
      )}
      {config.adds.map(({ label, kind, icon }) => (
        <div key={kind}>{section.addContentButton(label, kind, icon)}</div>
      ))}
      {footer}
    </SectionFrame>
  );
}

function DeleteButton({ label = 'Delete', onClick }: { label?: string; onClick: () => void }) {
  return (
    <AppIconButton
      icon={trashOutline}
      label={label}
      onClick={onClick}
      className="content-list__delete"
    />
  );
}

function ContentRow({
  icon,
  title,
  subtitle,
  subtitleAccent = false,
  onDelete,
}: {
  icon: string;
  title: string;
  subtitle?: string | null;
  subtitleAccent?: boolean;
  onDelete: (() => void) | undefined;
}) {
  return (
    <li className="content-list__row">
      <AppIcon icon={icon} className="content-list__icon" />
      <span className="content-list__text">
        <span className="content-list__title">{title}</span>
        {subtitle !== null && subtitle !== undefined && (
          <span
            className={
              subtitleAccent
                ? 'content-list__subtitle content-list__accent'
                : 'content-list__subtitle'
            }
          >
            {subtitle}
          </span>
        )}
      </span>
      {onDelete && <DeleteButton onClick={onDelete} />}
    </li>
  );
}

/** Rows of a list section: one per item, keyed by its id when it has one. */
function Rows({ items, row }: { items: readonly JsonMap[]; row: (item: JsonMap) => ReactNode }) {
  return (
    <ul className="content-list">
      {items.map((item, index) => (
        <Fragment key={itemId(item) ?? `at-${index}`}>{row(item)}</Fragment>
      ))}
    </ul>
  );
}

const SERVICES: ContentListConfig = {
  title: 'Services',
  load: (r, id) => r.services(id),
  remove: (r, item) => r.deleteService(item),
  adds: [{ label: 'Add service', kind: 'service' }],
  empty: {
    title: 'No services yet',
    message: 'List what you offer — visitors see these on your card.',
    icon: briefcaseOutline,
  },
};

const PRODUCTS: ContentListConfig = {
  title: 'Products',
  load: (r, id) => r.products(id),
  remove: (r, item) => r.deleteProduct(item),
  adds: [{ label: 'Add product', kind: 'product' }],
  empty: {
    title: 'No products yet',
    message: 'Showcase products with prices on your card.',
    icon: pricetagOutline,
  },
};

const GALLERY: ContentListConfig = {
  title: 'Gallery',
  load: (r, id) => r.gallery(id),
  remove: (r, item) => r.deleteGalleryItem(item),
  adds: [
    { label: 'Add photo', kind: 'galleryImage', icon: imageOutline },
    { label: 'Add YouTube video', kind: 'galleryYoutube', icon: videocamOutline },
  ],
  empty: {
    title: 'Gallery is empty',
    message: 'Add photos or a YouTube video for your card.',
    icon: imagesOutline,
  },
};

const TESTIMONIALS: ContentListConfig = {
  title: 'Testimonials',
  load: (r, id) => r.testimonials(id),
  remove: (r, item) => r.deleteTestimonial(item),
  adds: [{ label: 'Add review', kind: 'testimonial' }],
  empty: {
    title: 'No testimonials',
    message: 'Client quotes build trust on your card.',
    icon: chatbubbleEllipsesOutline,
  },
};

const BLOGS: ContentListConfig = {
  title: 'Blog',
  load: (r, id) => r.blogs(id),
  remove: (r, item) => r.deleteBlog(item),
  adds: [{ label: 'Add blog post', kind: 'blog' }],
  empty: {
    title: 'No blog posts',
    message: 'Share articles and updates directly on your card.',
    icon: newspaperOutline,
  },
};

export function ServicesSection({ cardId }: { cardId: number }) {
  const { section, remove } = useContentList(cardId, SERVICES);
  return (
    <ContentListFrame section={section} config={SERVICES}>
      <Rows
        items={section.data}
        row={(item) => (
          <ContentRow icon={briefcaseOutline} title={asString(item.name)} onDelete={remove(item)} />
        )}
      />
    </ContentListFrame>
  );
}

export function ProductsSection({ cardId }: { cardId: number }) {
  const { section, remove } = useContentList(cardId, PRODUCTS);
  return (
    <ContentListFrame section={section} config={PRODUCTS}>
      <Rows
        items={section.data}
        row={(item) => (
          <ContentRow
            icon={pricetagOutline}
            title={asString(item.name)}
            subtitle={item.price === null ? null : asStringOrNull(item.price)}
            subtitleAccent
            onDelete={remove(item)}
          />
        )}
      />
    </ContentListFrame>
  );
}

export function TestimonialsSection({ cardId }: { cardId: number }) {
  const { section, remove } = useContentList(cardId, TESTIMONIALS);
  return (
    <ContentListFrame section={section} config={TESTIMONIALS}>
      <Rows
        items={section.data}
        row={(item) => (
          <ContentRow
            icon={chatbubbleEllipsesOutline}
            title={asString(item.name)}
            subtitle={asString(item.description)}
            onDelete={remove(item)}
          />
        )}
      />
    </ContentListFrame>
  );
}

export function BlogsSection({ cardId }: { cardId: number }) {
  const { section, remove } = useContentList(cardId, BLOGS);
  return (
    <ContentListFrame section={section} config={BLOGS}>
      <Rows
        items={section.data}
        row={(item) => (
          <ContentRow
            icon={newspaperOutline}
            title={asString(item.title)}
            onDelete={remove(item)}
          />
        )}
      />
    </ContentListFrame>
  );
}

export function GallerySection({ cardId }: { cardId: number }) {
  const { section, remove } = useContentList(cardId, GALLERY);
  return (
    <ContentListFrame section={section} config={GALLERY}>
      <ul className="content-gallery">
        {section.data.map((item, index) => (
          <GalleryTile key={itemId(item) ?? `at-${index}`} item={item} onDelete={remove(item)} />
        ))}
      </ul>
    </ContentListFrame>
  );
}

/** Whether a gallery item is a video: its "type" read as text is "1". */
function isGalleryVideo(item: JsonMap): boolean {
  return asString(item.type) === '1';
}

function GalleryTile({ item, onDelete }: { item: JsonMap; onDelete: (() => void) | undefined }) {
  const [broken, setBroken] = useState(false);
  const image = asString(item.gallery_image);
  const label = asString(item.type_name);
  let body: ReactNode;
  if (image !== '' && !broken) {
    body = (
      <img
        className="content-gallery__image"
        src={image}
        alt={label}
        width={300}
        loading="lazy"
        decoding="async"
        onError={() => setBroken(true)}
      />
    );
  } else if (image !== '') {
    body = <AppIcon icon={imageOutline} label={label || 'Image could not be shown'} />;
  } else {
    body = <AppIcon icon={isGalleryVideo(item) ? videocamOutline : imageOutline} label={label} />;
  }
  return (
    <li className="content-gallery__tile">
      {body}
      <span className="content-gallery__delete">
        {onDelete && <DeleteButton label="Delete photo" onClick={onDelete} />}
      </span>
    </li>
  );
}

const IFRAMES: ContentListConfig = {
  title: 'Iframe / embed',
  load: (r, id) => r.iframes(id),
  remove: (r, item) => r.deleteIframe(item),
  // Added through a sheet of their own, not the content sheet.
  adds: [],
  empty: {
    title: 'No embeds',
    message: 'Embed a map, form or any HTTPS page on your card.',
    icon: browsersOutline,
  },
};

const INSTA_EMBEDS: ContentListConfig = {
  title: 'Instagram embed',
  load: (r, id) => r.instaEmbeds(id),
  remove: (r, item) => r.deleteInstaEmbed(item),
  adds: [],
  empty: {
    title: 'No Instagram embeds',
    message: 'Paste an Instagram post/reel embed tag to showcase posts.',
    icon: logoInstagram,
  },
};

export function IframesSection({ cardId }: { cardId: number }) {
  const { section, remove, repository } = useContentList(cardId, IFRAMES);
  const sheetOpen = useRef(false);

  const add = async () => {
    // A double tap opens one sheet.
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    try {
      const sheetGone: Promise<void> = showIframeSheet(async (url) => {
        await repository.saveIframe(url, cardId);
        // Said on the screen once the sheet is gone, also when it was put away while the embed
        // was on its way: a toast raised on the sheet would go with it.
        void sheetGone.then(() => section.afterSheetSave());
      });
      await sheetGone;
    } finally {
      sheetOpen.current = false;
    }
  };

  return (
    <ContentListFrame
      section={section}
      config={IFRAMES}
      footer={
        <div className="editor-section__add">
          <AppSecondaryButton label="Add embed" icon={addOutline} onClick={() => void add()} />
        </div>
      }
    >
      <Rows
        items={section.data}
        row={(item) => (
          <ContentRow icon={browsersOutline} title={asString(item.url)} onDelete={remove(item)} />
        )}
      />
    </ContentListFrame>
  );
}

export function InstaEmbedsSection({ cardId }: { cardId: number }) {
  const { section, remove } = useContentList(cardId, INSTA_EMBEDS);
  return (
    <ContentListFrame
      section={section}
      config={INSTA_EMBEDS}
      footer={
        <p className="content-list__note">
          Adding embeds pastes the Instagram embed tag; use the web editor for the full composer in
          this release.
        </p>
      }
    >
      <Rows
        items={section.data}
        row={(item) => (
          <ContentRow
            icon={cameraOutline}
            title={asStringOrNull(item.type) ?? 'Instagram'}
            onDelete={remove(item)}
          />
        )}
      />
    </ContentListFrame>
  );
}
