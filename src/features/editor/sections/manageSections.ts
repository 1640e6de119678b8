import { asBool, type JsonMap } from '#/core/util/json';
import type { Fields } from '#/features/cards';

/** The parts of the public card that can be shown or hidden, in display and sending order. */
export const VISIBILITY_KEYS = [
  { key: 'contact_list', label: 'Contact list' },
  { key: 'services', label: 'Services' },
  { key: 'products', label: 'Products' },
  { key: 'galleries', label: 'Gallery' },
  { key: 'blogs', label: 'Blog' },
  { key: 'testimonials', label: 'Testimonials' },
  { key: 'business_hours', label: 'Business hours' },
  { key: 'appointments', label: 'Appointments' },
  { key: 'map', label: 'Map' },
  { key: 'insta_embed', label: 'Instagram embed' },
  { key: 'linkedin_embed', label: 'LinkedIn embed' },
  { key: 'banner', label: 'Banner' },
  { key: 'iframe', label: 'Embeds (iframe)' },
  { key: 'whatsapp_store', label: 'WhatsApp store' },
  { key: 'payment_link', label: 'Payment links' },
  { key: 'news_latter_popup', label: 'Newsletter popup' },
  { key: 'one_signal_notification', label: 'Push notification prompt' },
] as const;

export type VisibilityKey = (typeof VISIBILITY_KEYS)[number]['key'];

/** Shown or hidden per part; a part without a value is shown. */
export type Visibility = Partial<Record<VisibilityKey, boolean>>;

/** Whether a part is shown: everything is, unless it holds false. */
export const isShown = (visibility: Visibility, key: VisibilityKey) => visibility[key] !== false;

/**
 * The stored choices: with no stored object every part is shown; otherwise each part is what the
 * object says, and hidden when it says nothing.
 */
export function visibilityFromResponse(response: JsonMap | null): Visibility {
  const visibility: Visibility = {};
  for (const { key } of VISIBILITY_KEYS) {
    visibility[key] = response === null ? true : asBool(response[key], false);
  }
  return visibility;
}

/** What a save sends: the card, then every part in order as a JSON boolean. */
export function visibilityBody(cardId: number, visibility: Visibility): Fields {
  const body: Fields = { vcard_id: cardId };
  for (const { key } of VISIBILITY_KEYS) body[key] = isShown(visibility, key);
  return body;
}
