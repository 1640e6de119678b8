import { asStringOrNull, type JsonMap } from '#/core/util/json';
import { isHttpUrl } from '#/core/util/url';
import type { Fields } from '#/features/cards';

import { NOT_A_FULL_LINK } from '../linkMessages';

/** The networks a card links to, in display and sending order; each is also its wire key. */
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

/** The text of every network's field. */
export type SocialForm = Record<SocialNetwork, string>;

export const EMPTY_SOCIAL: SocialForm = Object.fromEntries(
  SOCIAL_NETWORKS.map((network) => [network, '']),
) as SocialForm;

/** What the field of a network is called: its key with a capital first letter. */
export const socialLabel = (network: SocialNetwork) =>
  network.charAt(0).toUpperCase() + network.slice(1);

/** An example of the link each field expects, shown in the empty field. */
export const SOCIAL_HINTS: SocialForm = {
  website: 'https://www.example.com',
  facebook: 'https://www.facebook.com/yourpage',
  instagram: 'https://www.instagram.com/yourname',
  twitter: 'https://x.com/yourname',
  linkedin: 'https://www.linkedin.com/in/yourname',
  youtube: 'https://www.youtube.com/@yourchannel',
  whatsapp: 'https://wa.me/919876543210',
  pinterest: 'https://www.pinterest.com/yourname',
  snapchat: 'https://www.snapchat.com/add/yourname',
  tiktok: 'https://www.tiktok.com/@yourname',
  reddit: 'https://www.reddit.com/user/yourname',
  tumblr: 'https://yourname.tumblr.com',
};

/**
 * The fields as the service has them: each network it holds a value for shows that value as
 * text (a number as its digits); a network it has nothing for, or null, stays empty.
 */
export function socialFromResponse(response: JsonMap | null): SocialForm {
  const form = { ...EMPTY_SOCIAL };
  if (response === null) return form;
  for (const network of SOCIAL_NETWORKS) {
    const value = asStringOrNull(response[network]);
    if (value !== null) form[network] = value;
  }
  return form;
}

/** What a save sends: the card, then every network in order, trimmed; a blank one as "". */
export function socialBody(cardId: number, form: SocialForm): Fields {
  const body: Fields = { vcard_id: cardId };
  for (const network of SOCIAL_NETWORKS) body[network] = form[network].trim();
  return body;
}

/** The message of each refused field. */
export type SocialErrors = Partial<Record<SocialNetwork, string>>;

/**
 * The fields a save must not send: a link goes on the public card, so anything but a full
 * http(s) link is refused, above all a link a browser would run ("javascript:", "data:"). A
 * blank field removes the network's link and is fine.
 */
export function validateSocial(form: SocialForm): SocialErrors {
  const errors: SocialErrors = {};
  for (const network of SOCIAL_NETWORKS) {
    const text = form[network];
    if (text.trim() !== '' && !isHttpUrl(text)) errors[network] = NOT_A_FULL_LINK;
  }
  return errors;
}
