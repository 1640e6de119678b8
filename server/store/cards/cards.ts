/*
 * Keeps all cards in memory, together with the items shown on them. Items do not sit inside their
 * card: each kind has one list for all cards, tied to them by `cardId`, so removing a card has to
 * clear the lists too. Lookups hand out the stored objects themselves, and a change made to one is
 * in effect at once, without a save step. Both maps keep the order of insertion, on which the
 * order of the results rests.
 */
import { DEFAULT_FONT_FAMILY, DEFAULT_TEMPLATE_ID } from './catalogue';
import type {
  AppointmentSlot,
  Blog,
  BusinessHour,
  Card,
  CardItem,
  CustomLink,
  GalleryItem,
  Iframe,
  InstaEmbed,
  Product,
  SectionKey,
  Service,
  SocialNetwork,
  Testimonial,
} from './model';
import { SECTION_KEYS, SOCIAL_NETWORKS } from './model';

/** What a new card must have; every other field starts from the defaults of a fresh card. */
export type NewCard = Pick<Card, 'ownerId' | 'urlAlias' | 'name'> &
  Partial<Omit<Card, 'id' | 'ownerId' | 'urlAlias' | 'name'>>;

/**
 * `cardId` stays part of a new item, so the caller has to say which card it belongs to.
 */
export type NewItem<Item extends CardItem> = Omit<Item, 'id'>;

/** One kind of item of all cards (e.g. every custom link), in the order they were added. */
export class ItemList<Item extends CardItem> {
  private readonly byId = new Map<number, Item>();
  /**
   * Each list counts for itself, so a service and a product can both have id 3. Ids of removed
   * items are not used again.
   */
  private nextId = 1;

  add(newItem: NewItem<Item>): Item {
    // The id comes after the spread, so it wins over one that slipped in with the new item.
    const item = { ...newItem, id: this.nextId++ } as Item;
    this.byId.set(item.id, item);
    return item;
  }

  find(id: number): Item | undefined {
    return this.byId.get(id);
  }

  forCard(cardId: number): Item[] {
    return [...this.byId.values()].filter((item) => item.cardId === cardId);
  }

  remove(id: number): void {
    this.byId.delete(id);
  }

  removeForCard(cardId: number): void {
    // forCard returns a fresh array, so deleting from the map does not disturb this loop.
    for (const item of this.forCard(cardId)) this.byId.delete(item.id);
  }
}

/** Every card of every owner, with the lists each card holds. */
export class Cards {
  private readonly byId = new Map<number, Card>();
  private nextId = 1;

  readonly customLinks = new ItemList<CustomLink>();
  readonly businessHours = new ItemList<BusinessHour>();
  readonly appointmentSlots = new ItemList<AppointmentSlot>();
  readonly services = new ItemList<Service>();
  readonly products = new ItemList<Product>();
  readonly gallery = new ItemList<GalleryItem>();
  readonly testimonials = new ItemList<Testimonial>();
  readonly blogs = new ItemList<Blog>();
  readonly iframes = new ItemList<Iframe>();
  readonly instaEmbeds = new ItemList<InstaEmbed>();

  add(newCard: NewCard): Card {
    // Later spreads win: given fields replace the defaults, and a field passed as null or
    // undefined replaces its default too. The alias is not checked here, so callers must make sure
    // it is free.
    const card: Card = { ...freshCard(), ...newCard, id: this.nextId++ };
    this.byId.set(card.id, card);
    return card;
  }

  find(id: number): Card | undefined {
    return this.byId.get(id);
  }

  /** Aliases are unique across all owners, whatever their letter case. */
  findByAlias(alias: string): Card | undefined {
    // " Asha-Rao " finds the card "asha-rao". Only the wanted alias is trimmed, so stored ones
    // must not have spaces around them.
    const wanted = alias.trim().toLowerCase();
    for (const card of this.byId.values()) if (card.urlAlias.toLowerCase() === wanted) return card;
    return undefined;
  }

  /** The owner's cards, newest first. */
  ownedBy(ownerId: number): Card[] {
    // The filter has already made a new array, so reversing it leaves the stored order alone.
    return [...this.byId.values()].filter((card) => card.ownerId === ownerId).reverse();
  }

  /** Removes the card together with everything it lists. */
  remove(id: number): void {
    this.byId.delete(id);
    for (const list of this.lists()) list.removeForCard(id);
  }

  /**
   * A new kind of item must be added here as well, or its items would outlive their card.
   */
  private lists(): ItemList<CardItem>[] {
    return [
      this.customLinks,
      this.businessHours,
      this.appointmentSlots,
      this.services,
      this.products,
      this.gallery,
      this.testimonials,
      this.blogs,
      this.iframes,
      this.instaEmbeds,
    ];
  }
}

// Parts that need setting up first; everything else shows until the owner hides it.
const HIDDEN_ON_NEW_CARDS: readonly SectionKey[] = [
  'linkedin_embed',
  'whatsapp_store',
  'payment_link',
  'news_latter_popup',
  'one_signal_notification',
];

/**
 * Builds new nested objects on each call. With one shared default, editing the banner or sections
 * of one card in place would change other cards as well. Each key in SECTION_KEYS gets a value:
 * false if it is listed as hidden above, otherwise true.
 */
function freshCard(): Omit<Card, 'id' | 'ownerId' | 'urlAlias' | 'name'> {
  return {
    occupation: null,
    description: null,
    templateId: DEFAULT_TEMPLATE_ID,
    status: 1,
    firstName: null,
    lastName: null,
    email: null,
    phone: null,
    regionCode: '+91',
    company: null,
    jobTitle: null,
    location: null,
    dob: null,
    madeBy: null,
    fontFamily: DEFAULT_FONT_FAMILY,
    profileKey: null,
    coverKey: null,
    enableEnquiryForm: true,
    whatsappShare: true,
    enableContact: true,
    socialLinks: Object.fromEntries(SOCIAL_NETWORKS.map((network) => [network, null])) as Record<
      SocialNetwork,
      string | null
    >,
    banner: { title: null, url: null, description: null, buttonText: null, imageKey: null },
    seo: {
      siteTitle: null,
      homeTitle: null,
      metaKeyword: null,
      metaDescription: null,
      googleAnalytics: null,
    },
    termsConditions: '',
    privacyPolicy: '',
    advanced: { password: null, customCss: null, customJs: null, hideStickyBar: false },
    sections: Object.fromEntries(
      SECTION_KEYS.map((key) => [key, !HIDDEN_ON_NEW_CARDS.includes(key)]),
    ) as Record<SectionKey, boolean>,
    qr: { qrcodeColor: '#10281c', backgroundColor: '#ffffff', qrType: 'profile' },
    createdAt: new Date().toISOString(),
  };
}
