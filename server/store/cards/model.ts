/** The social networks a card links to, in the order the editor shows them. */
export const SOCIAL_NETWORKS = [
  'website',
  'facebook',
  'instagram',
  'twitter',
  'linkedin',
  'youtube',
  'whatsapp',
  'pinterest',
  'snapchat',
  'tiktok',
  'reddit',
  'tumblr',
] as const;
export type SocialNetwork = (typeof SOCIAL_NETWORKS)[number];

/** The parts of the public card page an owner can show or hide. */
export const SECTION_KEYS = [
  'contact_list',
  'services',
  'products',
  'galleries',
  'blogs',
  'testimonials',
  'business_hours',
  'appointments',
  'map',
  'insta_embed',
  'linkedin_embed',
  'banner',
  'iframe',
  'whatsapp_store',
  'payment_link',
  'news_latter_popup',
  'one_signal_notification',
] as const;
export type SectionKey = (typeof SECTION_KEYS)[number];

export type QrType = 'profile' | 'vcard';

export interface QrStyle {
  /** "#rrggbb", lower case. */
  qrcodeColor: string;
  backgroundColor: string;
  qrType: QrType;
}

export interface Banner {
  title: string | null;
  url: string | null;
  description: string | null;
  buttonText: string | null;
  imageKey: string | null;
}

export interface Seo {
  siteTitle: string | null;
  homeTitle: string | null;
  metaKeyword: string | null;
  metaDescription: string | null;
  googleAnalytics: string | null;
}

export interface AdvancedSettings {
  /** Visitors must enter it to open the card; null for a public card. */
  password: string | null;
  customCss: string | null;
  customJs: string | null;
  hideStickyBar: boolean;
}

/** One card with the sections it holds once (its lists live in `Cards`). */
export interface Card {
  id: number;
  ownerId: number;
  urlAlias: string;
  name: string;
  occupation: string | null;
  description: string | null;
  templateId: number;
  /** 1 = active, 0 = paused (visitors cannot open it). */
  status: 0 | 1;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phone: string | null;
  regionCode: string | null;
  company: string | null;
  jobTitle: string | null;
  location: string | null;
  /** "YYYY-MM-DD". */
  dob: string | null;
  madeBy: string | null;
  fontFamily: string;
  /** Media keys; the profile photo is also the card's picture in lists. */
  profileKey: string | null;
  coverKey: string | null;
  enableEnquiryForm: boolean;
  whatsappShare: boolean;
  enableContact: boolean;
  socialLinks: Record<SocialNetwork, string | null>;
  banner: Banner;
  seo: Seo;
  termsConditions: string;
  privacyPolicy: string;
  advanced: AdvancedSettings;
  sections: Record<SectionKey, boolean>;
  qr: QrStyle;
  createdAt: string;
}

/** Fields of an item kept in one of a card's lists. */
export interface CardItem {
  /** Unique within its list across all cards, so an item id alone names the item. */
  id: number;
  cardId: number;
}

export interface CustomLink extends CardItem {
  linkName: string;
  link: string;
  showAsButton: boolean;
  openNewTab: boolean;
}

/** Opening hours of one weekday (1 = Monday … 7 = Sunday); times as "hh:mm AM". */
export interface BusinessHour extends CardItem {
  dayOfWeek: number;
  startTime: string;
  endTime: string;
}

/** The hours of one weekday in which visitors can book an appointment. */
export interface AppointmentSlot extends CardItem {
  dayOfWeek: number;
  startTime: string;
  endTime: string;
}

export interface Service extends CardItem {
  name: string;
  description: string;
  iconKey: string | null;
  serviceUrl: string | null;
}

export interface Product extends CardItem {
  name: string;
  description: string | null;
  /** The amount as entered, e.g. "1499" or "249.50"; null shows no price. */
  price: string | null;
  currencyId: number | null;
  productUrl: string | null;
  imageKeys: string[];
}

export const GALLERY_IMAGE = 0;
export const GALLERY_VIDEO = 1;

export interface GalleryItem extends CardItem {
  type: typeof GALLERY_IMAGE | typeof GALLERY_VIDEO;
  imageKey: string | null;
  /** The video's address, for videos. */
  link: string | null;
}

export interface Testimonial extends CardItem {
  name: string;
  description: string;
  imageKey: string | null;
}

export interface Blog extends CardItem {
  title: string;
  description: string;
  iconKey: string | null;
  createdAt: string;
}

export interface Iframe extends CardItem {
  url: string;
}

export interface InstaEmbed extends CardItem {
  type: 'Post' | 'Reel';
  embedTag: string;
}
