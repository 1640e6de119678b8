import type { ApiClient } from '#/core/network';
import { asMapList } from '#/core/util/json';

import { type ProductOrder, productOrderFromJson } from './models/orders';

/** Orders that visitors of the owner's cards placed for the products shown there. */
export class ProductOrderRepository {
  constructor(private readonly api: ApiClient) {}

  async list(): Promise<ProductOrder[]> {
    const envelope = await this.api.getList('/admin/product-orders');
    return asMapList(envelope.data).map(productOrderFromJson);
  }
}
