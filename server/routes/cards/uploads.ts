/*
 * Adds gallery entries, products, services, testimonials and blogs to a card, and lists the
 * currencies a product price can use. The adding routes share one order: find the card, validate
 * the texts, check the pictures, store the pictures, then add the record with the keys the media
 * store returned. Checks throw a `ValidationError` tied to a field, so a refused upload stores
 * neither a picture nor a record. The picture helpers judge files by their bytes, and some of them
 * are exported along with the size limits for use by other routes.
 */
import type { ParsedBody, UploadedFile } from '../../http/body';
import { ValidationError } from '../../http/errors';
import { requiredInteger } from '../../http/fields';
import { ok } from '../../http/reply';
import type { Rule } from '../../http/validation';
import { httpUrl, maxLength, pattern, validate } from '../../http/validation';
import { CURRENCIES, findCurrency } from '../../store/cards/catalogue';
import { GALLERY_IMAGE, GALLERY_VIDEO } from '../../store/cards/model';
import type { Media } from '../../store/media';
import type { ApiRoute } from '../context';
import { signedInRoute } from '../context';
import { cardInBody } from './access';
import { blogJson, galleryJson, productJson, serviceJson, testimonialJson } from './json';

/**
 * Limits are compared in units of 1,048,576 bytes, though the messages call them MB.
 */
const MIB = 1024 * 1024;

/** The largest picture each upload takes; the app compresses below these before sending. */
export const PICTURE_LIMITS = {
  content: 2 * MIB,
  profile: 5 * MIB,
  cover: 10 * MIB,
} as const;

/**
 * Applies to the number of files in one product upload; the size limit is checked for each photo
 * separately.
 */
export const MAX_PRODUCT_PHOTOS = 5;
/**
 * The limit for service and testimonial descriptions, counted by `maxCharacters`.
 */
const MAX_SHORT_TEXT = 250;

/** The picture formats the service keeps, told by their first bytes rather than by the sender. */
export function pictureType(bytes: Buffer): string | null {
  // Reading past the end of a buffer gives undefined, so a file shorter than the signature simply
  // fails to match instead of throwing.
  const starts = (...signature: number[]) => signature.every((byte, at) => bytes[at] === byte);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // WebP is a RIFF container, and so are formats such as WAV, so both marks are needed. Bytes 4 to
  // 7 between them hold the size, which differs from file to file, and are skipped.
  const riff = bytes.subarray(0, 4).toString('latin1') === 'RIFF';
  if (riff && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return null;
}

/**
 * Makes a field name readable in messages: "product_icon" becomes "product icon".
 */
function labelOf(field: string): string {
  return field.replace(/[_-]/g, ' ');
}

/** The file parts sent under `field` (with or without "[]"), in the order they came. */
function filesOf(body: ParsedBody, field: string): UploadedFile[] {
  return body.files.filter((file) => file.field === field);
}

/** A checked picture ready to store. */
interface Picture {
  bytes: Buffer;
  /**
   * Set from the file's bytes by `pictureType`, not from a type named by the sender.
   */
  contentType: string;
}

/**
 * Refuses an unknown format first and an oversized file second, so a large file that is no picture
 * gets the format message. A file of exactly `maxBytes` passes. The error is reported under
 * `field`, which callers set to the name the app used.
 */
function checkPicture(file: UploadedFile, field: string, maxBytes: number): Picture {
  const label = labelOf(field);
  const contentType = pictureType(file.bytes);
  if (!contentType) {
    throw ValidationError.forField(field, `The ${label} must be a JPEG, PNG, WebP or GIF picture.`);
  }
  if (file.bytes.length > maxBytes) {
    // Turns the byte limit back into whole units for the message: 2,097,152 bytes reads as 2 MB. A
    // limit that is not a whole number of units would be shown rounded.
    const limit = Math.round(maxBytes / MIB);
    throw ValidationError.forField(field, `The ${label} may not be larger than ${limit} MB.`);
  }
  return { bytes: file.bytes, contentType };
}

/** The one picture sent under `field`, checked; null when there is none and none is needed. */
export function pictureField(
  body: ParsedBody,
  field: string,
  maxBytes: number,
  options: { required: boolean },
): Picture | null {
  // Splitting off the rest lets an extra file be refused below, rather than one being picked and
  // the others dropped without a word.
  const [file, ...more] = filesOf(body, field);
  if (!file) {
    if (!options.required) return null;
    throw ValidationError.forField(field, `The ${labelOf(field)} field is required.`);
  }
  if (more.length > 0) {
    throw ValidationError.forField(field, `Send one ${labelOf(field)} only.`);
  }
  return checkPicture(file, field, maxBytes);
}

/**
 * Returns the key to keep in the record; the `mediaUrl` calls in the JSON mappings later turn that
 * key into an address. Call it only after all checks have passed, since it writes to the media
 * store.
 */
export function storePicture(media: Media, prefix: string, picture: Picture): string {
  return media.put(prefix, picture.bytes, picture.contentType);
}

/** At most `max` characters as people count them (an emoji is one). */
function maxCharacters(max: number): Rule {
  // `Array.from` splits by code point, so an emoji stored as two UTF-16 units counts once, where
  // `length` would count two. Outer blanks are not counted, matching the trimmed text that is
  // saved. Null means the value passes.
  return (value, label) =>
    Array.from(value.trim()).length <= max
      ? null
      : `The ${label} field must not be greater than ${max} characters.`;
}

/**
 * Up to 12 digits with an optional fraction of up to 6, or a fraction alone: "1499", "19.99" and
 * ".5" match. Signs, grouping commas, exponents and a trailing point, as in "5.", do not.
 */
const PRICE = /^(?:\d{1,12}(?:\.\d{1,6})?|\.\d{1,6})$/;

/** A text that is null when it was not sent or is blank. */
function optional(text: string): string | null {
  // Blanks alone count as nothing sent, so records hold null rather than an empty text.
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * Adding card content that carries pictures (multipart uploads), the gallery's video links, and
 * the currency list product prices are given in.
 */
export const cardUploadRoutes: ApiRoute[] = [
  signedInRoute('GET', '/admin/currency-list', () =>
    ok('', Object.fromEntries(CURRENCIES.map((currency) => [String(currency.id), currency.name]))),
  ),

  signedInRoute('POST', '/admin/gallery', (ctx) => {
    const card = cardInBody(ctx);
    // The type decides which other field is read: a picture under "image" or an address under
    // "link". The one that does not belong to the type is ignored.
    const type = requiredInteger(ctx.body.fields, 'type');
    if (type === GALLERY_IMAGE) {
      const image = pictureField(ctx.body, 'image', PICTURE_LIMITS.content, { required: true });
      // With `required: true` a missing picture has already thrown, so the `image &&` is there for
      // the type, which still allows null. The service, testimonial and blog routes do the same.
      const item = ctx.store.cards.gallery.add({
        cardId: card.id,
        type: GALLERY_IMAGE,
        imageKey: image && storePicture(ctx.store.media, 'gallery', image),
        link: null,
      });
      return ok('Gallery image added successfully.', galleryJson(item, ctx.selfOrigin));
    }
    if (type === GALLERY_VIDEO) {
      const input = validate(ctx.body.fields, {
        link: { required: true, rules: [maxLength(2000), httpUrl] },
      });
      const item = ctx.store.cards.gallery.add({
        cardId: card.id,
        type: GALLERY_VIDEO,
        imageKey: null,
        link: input.link.trim(),
      });
      return ok('Gallery video added successfully.', galleryJson(item, ctx.selfOrigin));
    }
    // Reached by any whole number that is neither of the two gallery types.
    throw ValidationError.forField('type', 'The selected type is invalid.');
  }),

  signedInRoute('POST', '/admin/products', (ctx) => {
    const card = cardInBody(ctx);
    const input = validate(ctx.body.fields, {
      name: { required: true, rules: [maxLength(255)] },
      description: { rules: [maxLength(2000)] },
      price: {
        rules: [pattern(PRICE, (label) => `The ${label} field must be a number.`)],
      },
      product_url: { rules: [maxLength(2000), httpUrl] },
    });
    // The price stays a text, so the digits are kept as entered; `formattedPrice` converts it to a
    // number only for display.
    const price = optional(input.price);
    let currencyId: number | null = null;
    // A currency is required and looked up only when there is a price. Without one, a currency
    // that was sent is not read and null is stored.
    if (price !== null) {
      currencyId = requiredInteger(ctx.body.fields, 'currency_id');
      if (!findCurrency(currencyId)) {
        throw ValidationError.forField('currency_id', 'The selected currency id is invalid.');
      }
    }
    // Reads the files directly because a product may have several photos, while `pictureField`
    // refuses more than one.
    const files = filesOf(ctx.body, 'product_icon');
    if (files.length === 0) {
      throw ValidationError.forField('product_icon', 'The product icon field is required.');
    }
    if (files.length > MAX_PRODUCT_PHOTOS) {
      throw ValidationError.forField(
        'product_icon',
        `The product icon field must not have more than ${MAX_PRODUCT_PHOTOS} items.`,
      );
    }
    // Every photo is checked before the first is stored. Checking and storing in a single pass
    // would leave earlier photos in the media store without a product when a later one is refused.
    const pictures = files.map((file) =>
      checkPicture(file, 'product_icon', PICTURE_LIMITS.content),
    );
    // The image keys keep the order of the upload, so the first photo sent becomes the product's
    // icon in the reply.
    const product = ctx.store.cards.products.add({
      cardId: card.id,
      name: input.name.trim(),
      description: optional(input.description),
      price,
      currencyId,
      productUrl: optional(input.product_url),
      imageKeys: pictures.map((picture) => storePicture(ctx.store.media, 'product', picture)),
    });
    return ok('Product added successfully.', productJson(product, ctx.selfOrigin));
  }),

  signedInRoute('POST', '/admin/services', (ctx) => {
    const card = cardInBody(ctx);
    const input = validate(ctx.body.fields, {
      name: { required: true, rules: [maxLength(255)] },
      description: { required: true, rules: [maxCharacters(MAX_SHORT_TEXT)] },
      service_url: { rules: [maxLength(2000), httpUrl] },
    });
    // Read after the text checks, so a request with both a bad text and a bad icon reports the
    // text first.
    const icon = pictureField(ctx.body, 'service_icon', PICTURE_LIMITS.content, { required: true });
    const service = ctx.store.cards.services.add({
      cardId: card.id,
      name: input.name.trim(),
      description: input.description.trim(),
      iconKey: icon && storePicture(ctx.store.media, 'service', icon),
      serviceUrl: optional(input.service_url),
    });
    return ok('Service added successfully.', serviceJson(service, ctx.selfOrigin));
  }),

  signedInRoute('POST', '/admin/testimonials', (ctx) => {
    const card = cardInBody(ctx);
    const input = validate(ctx.body.fields, {
      name: { required: true, rules: [maxLength(255)] },
      description: { required: true, rules: [maxCharacters(MAX_SHORT_TEXT)] },
    });
    // Unlike the optional pictures that `pictureField` also allows for, a testimonial cannot be
    // added without one.
    const image = pictureField(ctx.body, 'image', PICTURE_LIMITS.content, { required: true });
    const testimonial = ctx.store.cards.testimonials.add({
      cardId: card.id,
      name: input.name.trim(),
      description: input.description.trim(),
      imageKey: image && storePicture(ctx.store.media, 'testimonial', image),
    });
    return ok('Testimonial added successfully.', testimonialJson(testimonial, ctx.selfOrigin));
  }),

  signedInRoute('POST', '/admin/blogs', (ctx) => {
    const card = cardInBody(ctx);
    // A blog text may have up to 20,000 characters and goes through the plain `maxLength` rule,
    // not the short-text rule of services and testimonials.
    const input = validate(ctx.body.fields, {
      title: { required: true, rules: [maxLength(255)] },
      description: { required: true, rules: [maxLength(20_000)] },
    });
    const icon = pictureField(ctx.body, 'blog_icon', PICTURE_LIMITS.content, { required: true });
    // The creation time is taken from the server's clock as an ISO text in UTC; the body has no
    // say in it.
    const blog = ctx.store.cards.blogs.add({
      cardId: card.id,
      title: input.title.trim(),
      description: input.description.trim(),
      iconKey: icon && storePicture(ctx.store.media, 'blog', icon),
      createdAt: new Date().toISOString(),
    });
    return ok('Blog added successfully.', blogJson(blog, ctx.selfOrigin));
  }),
];
