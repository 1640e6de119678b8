/*
 * Shows seven kinds of card content as lists that share one way of loading, deleting and adding. A
 * config object per kind says how to load, read and remove its items; useContentList turns it into
 * section state and a delete action, and ContentListFrame draws the title, the empty state and the
 * add buttons around the rows. Each section component passes the same config to both and decides
 * how an item looks. Items without an id are listed but get no delete button.
 */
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
import { Fragment, type ReactNode, useState } from 'react';

import { AppIcon, AppIconButton, AppSecondaryButton, EmptyState } from '#/core/ui';
import type { JsonMap } from '#/core/util/json';
import type { ContentKind } from '#/features/content';

import { type EditorRepository, useEditorRepository } from '../editorRepository';
import type { EditorSection } from '../editorTabs';
import {
  BlogItem,
  EmbedItem,
  GalleryItem,
  InstaEmbedItem,
  ProductItem,
  ServiceItem,
  TestimonialItem,
} from '../models/contentItems';
import { useAddEmbed } from '../mutations';
import { showIframeSheet } from './IframeSheet';
import { SectionFrame, type SectionState, useSectionState } from './sectionState';
import { useSectionDelete } from './sectionWrites';

/**
 * One shared array, so the empty value keeps its identity from render to render, which a literal
 * in the hook would not. As `never[]` it fits a list of any item type.
 */
const NO_ITEMS: readonly never[] = [];

/** An item of a content list: the id its deletion names, none when it cannot be deleted. */
interface ListItem {
  readonly id: number | null;
}

/**
 * What sets one kind of content apart from the others. The configs are module constants, so their
 * functions stay the same objects between renders.
 */
interface ContentListConfig<Item extends ListItem> {
  /** The section, which names the list's cached query. */
  name: EditorSection;
  title: string;
  /**
   * Takes the card's id and answers raw JSON, which `item` reads later.
   */
  load: (repository: EditorRepository, cardId: number) => Promise<JsonMap[]>;
  /** Reads one item of the list. */
  item: (json: JsonMap) => Item;
  /**
   * Takes the item's own id, not the card's; both are plain numbers, so the compiler would not
   * notice a mix-up.
   */
  remove: (repository: EditorRepository, item: number) => Promise<void>;
  /**
   * One button per entry, keyed by its `kind`, so a config must not list the same kind twice. An
   * empty list leaves adding to the frame's footer, if there is one.
   */
  adds: readonly { label: string; kind: ContentKind; icon?: string }[];
  empty: { title: string; message: string; icon: string };
}

/** Loads one kind of card content, lists it with delete buttons, and adds through the sheet. */
function useContentList<Item extends ListItem>(cardId: number, config: ContentListConfig<Item>) {
  const repository = useEditorRepository();
  const section = useSectionState<readonly Item[]>({
    cardId,
    name: config.name,
    empty: NO_ITEMS,
    // Items are read inside the fetch, so an item that cannot be read and throws fails the whole
    // load, just as a refused request does.
    fetch: async () => (await config.load(repository, cardId)).map(config.item),
  });
  // Binds the repository here, so that a row needs to supply nothing but the item's id.
  const confirmDelete = useSectionDelete(section, (id) => config.remove(repository, id));
  /** The delete action of an item; none for an item without an id, which cannot be deleted. */
  const remove = ({ id }: Item): (() => void) | undefined =>
    id === null ? undefined : () => void confirmDelete(id);
  return { section, remove };
}

/**
 * Puts the empty state in place of `children` when there are no items. Add buttons and footer
 * stand outside that choice, so a first item can be added to an empty list.
 */
function ContentListFrame<Item extends ListItem>({
  section,
  config,
  children,
  footer,
}: {
  section: SectionState<readonly Item[]>;
  config: ContentListConfig<Item>;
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

/**
 * One line of a list. A null or undefined `subtitle` leaves its element out, but an empty string
 * still renders an empty one; `subtitleAccent` adds a class and changes nothing else.
 */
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
  /**
   * Has to be passed even when undefined, so a caller cannot forget deletion by accident;
   * undefined leaves the button out.
   */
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
function Rows<Item extends ListItem>({
  items,
  row,
}: {
  items: readonly Item[];
  row: (item: Item) => ReactNode;
}) {
  // The fragment carries the key, so `row` need not set one. Ids 7, null and 9 give the keys 7,
  // "at-1" and 9. Once 7 is deleted the item without an id becomes "at-0", and React mounts its
  // row afresh.
  return (
    <ul className="content-list">
      {items.map((item, index) => (
        <Fragment key={item.id ?? `at-${index}`}>{row(item)}</Fragment>
      ))}
    </ul>
  );
}

/**
 * The other configs follow this pattern: the second argument is the card's id in `load` and the
 * item's id in `remove`.
 */
const SERVICES: ContentListConfig<ServiceItem> = {
  name: 'services',
  title: 'Services',
  load: (r, id) => r.services(id),
  // The arrow passes on the JSON alone. `map` also hands over an index and the array, and a bare
  // method reference would lose its `this`.
  item: (json) => ServiceItem.fromJson(json),
  remove: (r, item) => r.deleteService(item),
  adds: [{ label: 'Add service', kind: 'service' }],
  empty: {
    title: 'No services yet',
    message: 'List what you offer — visitors see these on your card.',
    icon: briefcaseOutline,
  },
};

const PRODUCTS: ContentListConfig<ProductItem> = {
  name: 'products',
  title: 'Products',
  load: (r, id) => r.products(id),
  item: (json) => ProductItem.fromJson(json),
  remove: (r, item) => r.deleteProduct(item),
  adds: [{ label: 'Add product', kind: 'product' }],
  empty: {
    title: 'No products yet',
    message: 'Showcase products with prices on your card.',
    icon: pricetagOutline,
  },
};

/**
 * Photos and videos are added under two kinds but land in this one list, where each item tells
 * which it is.
 */
const GALLERY: ContentListConfig<GalleryItem> = {
  name: 'gallery',
  title: 'Gallery',
  load: (r, id) => r.gallery(id),
  item: (json) => GalleryItem.fromJson(json),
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

const TESTIMONIALS: ContentListConfig<TestimonialItem> = {
  name: 'testimonials',
  title: 'Testimonials',
  load: (r, id) => r.testimonials(id),
  item: (json) => TestimonialItem.fromJson(json),
  remove: (r, item) => r.deleteTestimonial(item),
  adds: [{ label: 'Add review', kind: 'testimonial' }],
  empty: {
    title: 'No testimonials',
    message: 'Client quotes build trust on your card.',
    icon: chatbubbleEllipsesOutline,
  },
};

const BLOGS: ContentListConfig<BlogItem> = {
  name: 'blogs',
  title: 'Blog',
  load: (r, id) => r.blogs(id),
  item: (json) => BlogItem.fromJson(json),
  remove: (r, item) => r.deleteBlog(item),
  adds: [{ label: 'Add blog post', kind: 'blog' }],
  empty: {
    title: 'No blog posts',
    message: 'Share articles and updates directly on your card.',
    icon: newspaperOutline,
  },
};

/**
 * Hook and frame must get the same config, or the list of one kind would stand under the title and
 * add buttons of another.
 */
export function ServicesSection({ cardId }: { cardId: number }) {
  const { section, remove } = useContentList(cardId, SERVICES);
  return (
    <ContentListFrame section={section} config={SERVICES}>
      <Rows
        items={section.data}
        row={(item) => (
          <ContentRow icon={briefcaseOutline} title={item.name} onDelete={remove(item)} />
        )}
      />
    </ContentListFrame>
  );
}

/**
 * The price is the accented second line; a product whose price is null shows its name alone.
 */
export function ProductsSection({ cardId }: { cardId: number }) {
  const { section, remove } = useContentList(cardId, PRODUCTS);
  return (
    <ContentListFrame section={section} config={PRODUCTS}>
      <Rows
        items={section.data}
        row={(item) => (
          <ContentRow
            icon={pricetagOutline}
            title={item.name}
            subtitle={item.price}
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
            title={item.name}
            subtitle={item.description}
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
          <ContentRow icon={newspaperOutline} title={item.title} onDelete={remove(item)} />
        )}
      />
    </ContentListFrame>
  );
}

/**
 * Draws tiles instead of using Rows, with the same rule for keys. The key matters more here,
 * because a tile remembers whether its image failed.
 */
export function GallerySection({ cardId }: { cardId: number }) {
  const { section, remove } = useContentList(cardId, GALLERY);
  return (
    <ContentListFrame section={section} config={GALLERY}>
      <ul className="content-gallery">
        {section.data.map((item, index) => (
          <GalleryTile key={item.id ?? `at-${index}`} item={item} onDelete={remove(item)} />
        ))}
      </ul>
    </ContentListFrame>
  );
}

/**
 * Shows one of three things: the image, an icon when the image failed to load, or an icon when
 * there is no image address.
 */
function GalleryTile({
  item,
  onDelete,
}: {
  item: GalleryItem;
  onDelete: (() => void) | undefined;
}) {
  // Set by the image's error event and not reset, so a tile that keeps its key goes on showing the
  // icon even if its item gets a new address.
  const [broken, setBroken] = useState(false);
  // The type's name doubles as the image's alternative text and the icon's label.
  const { image, typeName: label } = item;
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
    // There is an address but it failed to load, so the label falls back to a message when the
    // type has no name.
    body = <AppIcon icon={imageOutline} label={label || 'Image could not be shown'} />;
  } else {
    // Without an address, the icon tells a video from a photo.
    body = <AppIcon icon={item.isVideo ? videocamOutline : imageOutline} label={label} />;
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

const IFRAMES: ContentListConfig<EmbedItem> = {
  name: 'iframes',
  title: 'Iframe / embed',
  load: (r, id) => r.iframes(id),
  item: (json) => EmbedItem.fromJson(json),
  remove: (r, item) => r.deleteIframe(item),
  // Added through a sheet of their own, not the content sheet.
  adds: [],
  empty: {
    title: 'No embeds',
    message: 'Embed a map, form or any HTTPS page on your card.',
    icon: browsersOutline,
  },
};

/**
 * With `adds` empty the frame draws no add button for this list.
 */
const INSTA_EMBEDS: ContentListConfig<InstaEmbedItem> = {
  name: 'instaEmbed',
  title: 'Instagram embed',
  load: (r, id) => r.instaEmbeds(id),
  item: (json) => InstaEmbedItem.fromJson(json),
  remove: (r, item) => r.deleteInstaEmbed(item),
  adds: [],
  empty: {
    title: 'No Instagram embeds',
    message: 'Paste an Instagram post/reel embed tag to showcase posts.',
    icon: logoInstagram,
  },
};

export function IframesSection({ cardId }: { cardId: number }) {
  const { section, remove } = useContentList(cardId, IFRAMES);
  // Supplies the `save` that the sheet calls, tied to this card and its section.
  const inSheet = useAddEmbed(cardId, section);
  // The sheet checks and trims the link before it calls `save`, and the promise settles once the
  // sheet has gone.
  const add = () => inSheet((save) => showIframeSheet(save));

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
          <ContentRow icon={browsersOutline} title={item.url} onDelete={remove(item)} />
        )}
      />
    </ContentListFrame>
  );
}

/**
 * Lists and deletes, but adds nothing: the footer is a note where the iframe list has a button. A
 * missing type gives the row the title "Instagram".
 */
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
            title={item.type ?? 'Instagram'}
            onDelete={remove(item)}
          />
        )}
      />
    </ContentListFrame>
  );
}
