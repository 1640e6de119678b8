import { asIntOrNull, asString, asStringOrNull, type JsonMap } from '#/core/util/json';

/*
 * The items of the card's content lists, as the editor shows them. Each has the "id" its
 * deletion names; an item without one is shown but cannot be deleted.
 */

export class ServiceItem {
  constructor(
    readonly id: number | null,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): ServiceItem {
    return new ServiceItem(asIntOrNull(json.id), asString(json.name));
  }
}

export class ProductItem {
  constructor(
    readonly id: number | null,
    readonly name: string,
    /** The price's text form; null when the product has none. */
    readonly price: string | null,
  ) {}

  static fromJson(json: JsonMap): ProductItem {
    return new ProductItem(asIntOrNull(json.id), asString(json.name), asStringOrNull(json.price));
  }
}

/** A photo, or a video link, of the card's gallery. */
export class GalleryItem {
  constructor(
    readonly id: number | null,
    /** The picture's address; empty when the item has no picture to show. */
    readonly image: string,
    /** Whether it is a video: its "type" read as text is "1". */
    readonly isVideo: boolean,
    /** What the item is, for assistive technology. */
    readonly typeName: string,
  ) {}

  static fromJson(json: JsonMap): GalleryItem {
    return new GalleryItem(
      asIntOrNull(json.id),
      asString(json.gallery_image),
      asString(json.type) === '1',
      asString(json.type_name),
    );
  }
}

export class TestimonialItem {
  constructor(
    readonly id: number | null,
    readonly name: string,
    readonly description: string,
  ) {}

  static fromJson(json: JsonMap): TestimonialItem {
    return new TestimonialItem(
      asIntOrNull(json.id),
      asString(json.name),
      asString(json.description),
    );
  }
}

export class BlogItem {
  constructor(
    readonly id: number | null,
    readonly title: string,
  ) {}

  static fromJson(json: JsonMap): BlogItem {
    return new BlogItem(asIntOrNull(json.id), asString(json.title));
  }
}

/** A page embedded in the card (an iframe). */
export class EmbedItem {
  constructor(
    readonly id: number | null,
    readonly url: string,
  ) {}

  static fromJson(json: JsonMap): EmbedItem {
    return new EmbedItem(asIntOrNull(json.id), asString(json.url));
  }
}

/** An Instagram post or reel embedded in the card. */
export class InstaEmbedItem {
  constructor(
    readonly id: number | null,
    /** What kind of post it is; null when the service does not say. */
    readonly type: string | null,
  ) {}

  static fromJson(json: JsonMap): InstaEmbedItem {
    return new InstaEmbedItem(asIntOrNull(json.id), asStringOrNull(json.type));
  }
}
