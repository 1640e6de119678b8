/*
 * Serves a card's content lists: reading each one, deleting single items, and adding iframes. Each
 * list is described by its two paths, its store collection, its JSON form and a noun, and
 * listRoutes turns that description into routes that are spread into one flat array. Adding an
 * iframe has its own handler, which checks ownership and the url before it touches the store.
 */
import { ok } from '../../http/reply';
import { httpUrl, maxLength, validate } from '../../http/validation';
import type { ApiRoute } from '../context';
import { signedInRoute } from '../context';
import { cardInBody } from './access';
import {
  blogJson,
  galleryJson,
  iframeJson,
  instaEmbedJson,
  productJson,
  serviceJson,
  testimonialJson,
} from './json';
import { listRoutes } from './lists';

/**
 * The content lists of a card. Items with pictures are added by multipart uploads (services,
 * products, gallery, testimonials, blogs), which plug in beside these routes once multipart
 * bodies are parsed; their lists in the store are ready for them.
 */
export const cardContentRoutes: ApiRoute[] = [
  ...listRoutes({
    listPath: '/admin/vcard-services/:id',
    deletePath: '/admin/services/:item',
    // A function rather than the list itself, because this array is built when the module loads,
    // before any request brings its store.
    list: (store) => store.cards.services,
    json: serviceJson,
    noun: 'Service',
  }),
  ...listRoutes({
    listPath: '/admin/vcard-products/:id',
    deletePath: '/admin/products/:item',
    list: (store) => store.cards.products,
    json: productJson,
    noun: 'Product',
  }),
  ...listRoutes({
    listPath: '/admin/gallery-list/:id',
    deletePath: '/admin/gallery/:item',
    list: (store) => store.cards.gallery,
    json: galleryJson,
    noun: 'Gallery item',
  }),
  ...listRoutes({
    listPath: '/admin/vcard-testimonials/:id',
    deletePath: '/admin/testimonials/:item',
    list: (store) => store.cards.testimonials,
    json: testimonialJson,
    noun: 'Testimonial',
  }),
  ...listRoutes({
    listPath: '/admin/vcard-blogs/:id',
    deletePath: '/admin/blogs/:item',
    list: (store) => store.cards.blogs,
    json: blogJson,
    noun: 'Blog',
  }),
  ...listRoutes({
    listPath: '/admin/iframe-list/:id',
    deletePath: '/admin/iframe/:item',
    list: (store) => store.cards.iframes,
    json: iframeJson,
    noun: 'Iframe',
  }),
  ...listRoutes({
    listPath: '/admin/get-insta-embed/:id',
    deletePath: '/admin/delete-insta-embed/:item',
    list: (store) => store.cards.instaEmbeds,
    json: instaEmbedJson,
    noun: 'Instagram embed',
  }),

  signedInRoute('POST', '/admin/iframe', (ctx) => {
    // The path has no card id, so the card comes from the body's vcard_id. Ownership is settled
    // before the url is checked.
    const card = cardInBody(ctx);
    const input = validate(ctx.body.fields, {
      url: { required: true, rules: [maxLength(2000), httpUrl] },
    });
    // The item takes the id of the card that was found, not the raw vcard_id, which may have been
    // sent as text such as "12".
    const iframe = ctx.store.cards.iframes.add({ cardId: card.id, url: input.url.trim() });
    return ok('Iframe added successfully.', iframeJson(iframe));
  }),
];
