/*
 * Lists the product orders from the owner's cards and opens one in a detail sheet on tap. The list
 * comes from one query, and the sheet is given the tapped order itself, so opening it needs no
 * further request. Values the service left out are skipped instead of shown blank, both in the
 * tiles and in the sheet's optional rows.
 */
import '../store.css';

import { bagHandleOutline } from 'ionicons/icons';

import { Paths } from '#/core/router';
import {
  AppCard,
  AppIcon,
  AppPage,
  AppSheet,
  EmptyState,
  InfoRow,
  PageRefresher,
  QueryStates,
  showAppSheet,
  useReload,
  useSingleFlight,
} from '#/core/ui';

import { type ProductOrder, productOrderTitle } from '../models/orders';
import { storeKeys, useProductOrders } from '../queries';

/** One product order in full: the customer, the amount and everything else the service told. */
export function ProductOrderSheet({ order }: { order: ProductOrder }) {
  // Label and value pairs in display order. A null or empty value gives no row: an order without a
  // phone goes from Email straight to Address. The customer's name is not in this list, so its row
  // shows even when the name is empty.
  const rows: [string, string | null][] = [
    ['Amount', order.amount],
    ['Status', order.status],
    ['Date', order.orderAt],
    ['Email', order.email],
    ['Phone', order.phone],
    ['Address', order.address],
    ['Payment', order.paymentType],
  ];
  return (
    <AppSheet title={productOrderTitle(order)} subtitle={`Order #${order.id}`}>
      <InfoRow label="Customer" value={order.name} />
      {rows.map(([label, value]) =>
        value ? <InfoRow key={label} label={label} value={value} /> : null,
      )}
    </AppSheet>
  );
}

/**
 * One tappable line of the list. The title falls back to the order number when the product has no
 * name, for example "Order #7".
 */
function ProductOrderTile({ order, onOpen }: { order: ProductOrder; onOpen: () => void }) {
  // Empty parts are filtered out before joining, so a missing date leaves the name alone with no
  // dangling separator. With both missing the result is an empty string and the line is not
  // rendered.
  const meta = [order.name, order.orderAt].filter((text) => text).join(' · ');
  return (
    <AppCard className="store-product-order" onClick={onOpen}>
      <div className="store-product-order__row">
        <AppIcon icon={bagHandleOutline} className="store-product-order__icon" />
        <div className="store-product-order__text">
          <p className="store-product-order__title">{productOrderTitle(order)}</p>
          {meta && <p className="store-product-order__meta">{meta}</p>}
        </div>
        {order.amount && <span className="store-product-order__amount">{order.amount}</span>}
      </div>
    </AppCard>
  );
}

/** Orders that visitors of the owner's cards placed for the products on them. */
export function OrdersScreen() {
  const orders = useProductOrders();
  // One detail sheet at a time: a double tap must not stack a second one.
  const oneSheet = useSingleFlight();
  // Returns the sheet's promise to the single flight, which is how it can tell that a sheet is
  // still open. Viewing yields no result, so the promise is then discarded.
  const openOrder = (order: ProductOrder) =>
    void oneSheet(() => showAppSheet(() => <ProductOrderSheet order={order} />));

  // Serves both the pull to refresh and the retry after a failed load.
  const reload = useReload([storeKeys.productOrders]);
  // The list keys join the order id with the index, so two entries with the same id still get
  // distinct keys.
  return (
    <AppPage
      title="Orders"
      back
      defaultHref={Paths.account}
      refresher={<PageRefresher onRefresh={reload} />}
    >
      <QueryStates
        query={orders}
        loading={{ rows: 5 }}
        label="Loading orders"
        fallback="Could not load orders."
        onRetry={reload}
        empty={(list) =>
          list.length === 0 && (
            <EmptyState
              title="No orders yet"
              message="Product orders placed from your cards show up here."
              icon={bagHandleOutline}
            />
          )
        }
      >
        {(list) =>
          list.map((order, index) => (
            <ProductOrderTile
              key={`${order.id}-${index}`}
              order={order}
              onOpen={() => openOrder(order)}
            />
          ))
        }
      </QueryStates>
    </AppPage>
  );
}
