import type { PreparedImage, SendProgress } from '#/core/media';
import type { ApiClient, CancelToken, UploadFile } from '#/core/network';
import { asMapOrNull, asString } from '#/core/util/json';

/** Progress reporting and cancellation of one upload. */
export interface UploadControl {
  onSendProgress?: SendProgress;
  cancelToken?: CancelToken;
}

export interface NewProduct {
  name: string;
  description: string;
  /** The price as typed; empty for none. */
  price: string;
  currencyId: number | null;
  productUrl: string;
  /** In the order they were added; one "product_icon[]" part each. */
  photos: readonly PreparedImage[];
}

export interface NewService {
  name: string;
  description: string;
  serviceUrl: string;
  photo: PreparedImage;
}

export interface NewTestimonial {
  name: string;
  description: string;
  photo: PreparedImage;
}

export interface NewBlog {
  title: string;
  description: string;
  photo: PreparedImage;
}

const INTEGER_KEY = /^\s*[+-]?\d+\s*$/;

function part(field: string, image: PreparedImage): UploadFile {
  return { field, file: image.blob, filename: image.name };
}

/**
 * Every upload of card content, and the currency list. Multipart requests carry their text
 * fields first, in the order written here, then their file parts. It keeps no state and never
 * catches: each call completes or fails with the one ApiException the client produced.
 */
export class ContentRepository {
  constructor(private readonly api: ApiClient) {}

  async addGalleryImage(
    cardId: number,
    image: PreparedImage,
    control: UploadControl = {},
  ): Promise<void> {
    await this.upload(
      '/admin/gallery',
      { vcard_id: cardId, type: 0 },
      [part('image', image)],
      control,
    );
  }

  /** A video link in a plain body; it can still be cancelled, but reports no progress. */
  async addGalleryYoutube(
    cardId: number,
    link: string,
    control: Pick<UploadControl, 'cancelToken'> = {},
  ): Promise<void> {
    await this.api.post('/admin/gallery', {
      body: { vcard_id: cardId, type: 1, link },
      cancelToken: control.cancelToken,
    });
  }

  async addProduct(
    cardId: number,
    product: NewProduct,
    control: UploadControl = {},
  ): Promise<void> {
    const body: Record<string, unknown> = { vcard_id: cardId, name: product.name };
    if (product.description) body.description = product.description;
    const price = product.price.trim();
    if (price) {
      body.price = price;
      if (product.currencyId !== null) body.currency_id = product.currencyId;
    }
    if (product.productUrl) body.product_url = product.productUrl;
    const files = product.photos.map((photo) => part('product_icon[]', photo));
    await this.upload('/admin/products', body, files, control);
  }

  async addService(
    cardId: number,
    service: NewService,
    control: UploadControl = {},
  ): Promise<void> {
    const body: Record<string, unknown> = {
      vcard_id: cardId,
      name: service.name,
      description: service.description,
    };
    if (service.serviceUrl) body.service_url = service.serviceUrl;
    await this.upload('/admin/services', body, [part('service_icon', service.photo)], control);
  }

  async addTestimonial(
    cardId: number,
    testimonial: NewTestimonial,
    control: UploadControl = {},
  ): Promise<void> {
    await this.upload(
      '/admin/testimonials',
      { vcard_id: cardId, name: testimonial.name, description: testimonial.description },
      [part('image', testimonial.photo)],
      control,
    );
  }

  async addBlog(cardId: number, blog: NewBlog, control: UploadControl = {}): Promise<void> {
    await this.upload(
      '/admin/blogs',
      { vcard_id: cardId, title: blog.title, description: blog.description },
      [part('blog_icon', blog.photo)],
      control,
    );
  }

  /**
   * Currency ids and names, in the order the service lists them. Keys that are no integers are
   * skipped; data that is no object gives none.
   */
  async currencies(): Promise<Map<number, string>> {
    const envelope = await this.api.get('/admin/currency-list');
    const currencies = new Map<number, string>();
    const data = asMapOrNull(envelope.data);
    if (!data) return currencies;
    for (const [key, value] of Object.entries(data)) {
      if (!INTEGER_KEY.test(key)) continue;
      const id = Number(key.trim());
      if (Number.isSafeInteger(id) && !currencies.has(id)) currencies.set(id, asString(value));
    }
    return currencies;
  }

  private async upload(
    path: string,
    body: Record<string, unknown>,
    files: UploadFile[],
    control: UploadControl,
  ): Promise<void> {
    await this.api.post(path, {
      body,
      files,
      multipart: true,
      onSendProgress: control.onSendProgress,
      cancelToken: control.cancelToken,
    });
  }
}
