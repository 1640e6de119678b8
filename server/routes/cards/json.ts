/*
 * Maps stored cards, templates and section items to the snake_case objects that the routes send
 * back, leaving the records unchanged. Functions whose result holds a picture or the card's public
 * address take the request's origin and hand it to `mediaUrl` or `publicUrl`; the others need only
 * the record. Template names and currency details are looked up in the catalogue during the
 * mapping, because the records hold just their ids. Renaming a key here changes what the app
 * receives, even though the stored model stays the same.
 */
import type { Template } from '../../store/cards/catalogue';
import { findCurrency, findTemplate } from '../../store/cards/catalogue';
import type {
  AppointmentSlot,
  Blog,
  BusinessHour,
  Card,
  CustomLink,
  GalleryItem,
  Iframe,
  InstaEmbed,
  Product,
  Service,
  Testimonial,
} from '../../store/cards/model';
import { templatePreviewKey } from '../../store/cards/templatePreviews';
import { mediaUrl } from '../../store/media';

/**
 * Cards and their sections as the app reads them. Pictures are absolute addresses on the
 * origin the request came to, so they load wherever the app reached the service from.
 */

/** Where visitors open the card: this origin, "/" and the alias. */
export function publicUrl(origin: string, card: Card): string {
  // Encoding keeps the alias within one path segment: "a/b" becomes "a%2Fb" instead of adding a
  // second level.
  return `${origin}/${encodeURIComponent(card.urlAlias)}`;
}

/**
 * The short form of a card. `template_name` is null when the card's template id matches nothing in
 * the catalogue, so a reader must not count on it being there.
 */
export function cardRowJson(card: Card, origin: string) {
  return {
    id: card.id,
    name: card.name,
    url_alias: card.urlAlias,
    public_url: publicUrl(origin, card),
    occupation: card.occupation,
    image: mediaUrl(origin, card.profileKey),
    status: card.status,
    template_id: card.templateId,
    template_name: findTemplate(card.templateId)?.name ?? null,
    created_at: card.createdAt,
  };
}

/**
 * The full form of the card's own fields. The three switches near the end are also part of
 * `advancedSettingsJson`, and both read them from the card itself, so the two answers agree.
 */
export function basicDetailsJson(card: Card, origin: string) {
  return {
    id: card.id,
    url_alias: card.urlAlias,
    public_url: publicUrl(origin, card),
    name: card.name,
    template_id: card.templateId,
    template_name: findTemplate(card.templateId)?.name ?? null,
    status: card.status,
    occupation: card.occupation,
    description: card.description,
    first_name: card.firstName,
    last_name: card.lastName,
    email: card.email,
    phone: card.phone,
    region_code: card.regionCode,
    company: card.company,
    job_title: card.jobTitle,
    location: card.location,
    dob: card.dob,
    made_by: card.madeBy,
    font_family: card.fontFamily,
    profile_url: mediaUrl(origin, card.profileKey),
    cover_url: mediaUrl(origin, card.coverKey),
    enable_enquiry_form: card.enableEnquiryForm,
    whatsapp_share: card.whatsappShare,
    enable_contact: card.enableContact,
    created_at: card.createdAt,
  };
}

/**
 * `selectedId` is the template to mark as chosen; with null, no template is marked.
 */
export function templateJson(template: Template, origin: string, selectedId: number | null) {
  return {
    id: template.id,
    name: template.name,
    preview_url: mediaUrl(origin, templatePreviewKey(template)),
    category: template.category,
    is_selected: template.id === selectedId,
  };
}

export function customLinkJson(link: CustomLink) {
  return {
    id: link.id,
    vcard_id: link.cardId,
    link_name: link.linkName,
    link: link.link,
    show_as_button: link.showAsButton,
    open_new_tab: link.openNewTab,
  };
}

/**
 * Takes both kinds of hours because they share these fields. The times go out as stored, without
 * being parsed or reformatted here.
 */
export function hoursJson(hours: BusinessHour | AppointmentSlot) {
  return {
    id: hours.id,
    vcard_id: hours.cardId,
    day_of_week: hours.dayOfWeek,
    start_time: hours.startTime,
    end_time: hours.endTime,
  };
}

export function serviceJson(service: Service, origin: string) {
  return {
    id: service.id,
    vcard_id: service.cardId,
    name: service.name,
    description: service.description,
    service_icon: mediaUrl(origin, service.iconKey),
    service_url: service.serviceUrl,
  };
}

/** Prices in the way the card shows them, e.g. "₹1,49,999" (Indian digit grouping for rupees). */
export function formattedPrice(product: Product): string | null {
  // No price stays null, which keeps it apart from a price of zero.
  if (product.price === null) return null;
  const currency = findCurrency(product.currencyId);
  const amount = Number(product.price);
  // With an unknown currency or a text that is not a number, the stored price goes out as it is,
  // with no symbol or grouping, so the product can still be read.
  if (!currency || !Number.isFinite(amount)) return product.price;
  const locale = currency.code === 'INR' ? 'en-IN' : 'en-US';
  // Only an upper limit on decimals is set, so they are rounded to two and trailing zeros are
  // dropped: "19.999" shows as "20" and "10.50" as "10.5". The exact text remains available as
  // `price_amount` in `productJson`.
  const digits = new Intl.NumberFormat(locale, { maximumFractionDigits: 2 }).format(amount);
  return `${currency.symbol}${digits}`;
}

/**
 * Sends the price twice: `price` is the text to show, `price_amount` the stored value for editing
 * or calculating. The first picture doubles as `product_icon`, so the order of `imageKeys` decides
 * which photo represents the product; with no pictures the icon is null and the list is empty.
 */
export function productJson(product: Product, origin: string) {
  const currency = findCurrency(product.currencyId);
  const images = product.imageKeys.map((key) => mediaUrl(origin, key));
  return {
    id: product.id,
    vcard_id: product.cardId,
    name: product.name,
    description: product.description,
    price: formattedPrice(product),
    price_amount: product.price,
    currency_id: product.currencyId,
    currency_code: currency?.code ?? null,
    product_url: product.productUrl,
    product_icon: images[0] ?? null,
    product_images: images,
  };
}

/**
 * An entry without a picture, such as a video link, sends an empty text for `gallery_image`, where
 * the other item mappings send null.
 */
export function galleryJson(item: GalleryItem, origin: string) {
  return {
    id: item.id,
    vcard_id: item.cardId,
    type: item.type,
    type_name: item.type === 1 ? 'YouTube' : 'Image',
    gallery_image: mediaUrl(origin, item.imageKey) ?? '',
    link: item.link,
  };
}

export function testimonialJson(testimonial: Testimonial, origin: string) {
  return {
    id: testimonial.id,
    vcard_id: testimonial.cardId,
    name: testimonial.name,
    description: testimonial.description,
    image: mediaUrl(origin, testimonial.imageKey),
  };
}

export function blogJson(blog: Blog, origin: string) {
  return {
    id: blog.id,
    vcard_id: blog.cardId,
    title: blog.title,
    description: blog.description,
    blog_icon: mediaUrl(origin, blog.iconKey),
    created_at: blog.createdAt,
  };
}

export function iframeJson(iframe: Iframe) {
  return { id: iframe.id, vcard_id: iframe.cardId, url: iframe.url };
}

export function instaEmbedJson(embed: InstaEmbed) {
  return { id: embed.id, vcard_id: embed.cardId, type: embed.type, embedtag: embed.embedTag };
}

/**
 * The networks sit flat beside `vcard_id`, under the same names the store uses, so a network added
 * to the stored links appears here without a change.
 */
export function socialLinksJson(card: Card) {
  return { vcard_id: card.id, ...card.socialLinks };
}

export function bannerJson(card: Card, origin: string) {
  const { title, url, description, buttonText, imageKey } = card.banner;
  return {
    vcard_id: card.id,
    title,
    url,
    description,
    banner_button: buttonText,
    banner: mediaUrl(origin, imageKey),
  };
}

export function seoJson(card: Card) {
  const { siteTitle, homeTitle, metaKeyword, metaDescription, googleAnalytics } = card.seo;
  return {
    vcard_id: card.id,
    site_title: siteTitle,
    home_title: homeTitle,
    meta_keyword: metaKeyword,
    meta_description: metaDescription,
    google_analytics: googleAnalytics,
  };
}

/**
 * Gathers settings from two places: the first four come from `card.advanced`, the last three from
 * the card itself. Code that saves them has to write each one back to its own place.
 */
export function advancedSettingsJson(card: Card) {
  const { password, customCss, customJs, hideStickyBar } = card.advanced;
  return {
    vcard_id: card.id,
    password,
    custom_css: customCss,
    custom_js: customJs,
    hide_stickybar: hideStickyBar,
    whatsapp_share: card.whatsappShare,
    enable_contact: card.enableContact,
    enable_enquiry_form: card.enableEnquiryForm,
  };
}

/**
 * Like the social links, the section flags are spread flat under their stored names.
 */
export function manageSectionsJson(card: Card) {
  return { vcard_id: card.id, ...card.sections };
}

/** The QR style as the list of settings the share screen reads. */
export function qrSettingsJson(card: Card) {
  // The keys are the field names that saving the QR style accepts, so a row's key and value can be
  // sent back unchanged.
  return [
    { key: 'qrcode_color', value: card.qr.qrcodeColor },
    { key: 'background_color', value: card.qr.backgroundColor },
    { key: 'qr_type', value: card.qr.qrType },
  ];
}
