/*
 * Fetches the NFC orders and lists them as tiles, leaving the loading, failure and empty views to
 * QueryStates. The tab owns the two actions, copying a link and opening the write sheet, and hands
 * them to the tiles as callbacks, so a tile only turns one order into markup. A tile leaves out
 * the parts its order has no data for.
 */
import { copyOutline, cubeOutline } from 'ionicons/icons';

import { clipboard } from '#/core/platform';
import {
  AppCard,
  AppIconButton,
  EmptyState,
  QueryStates,
  showToast,
  StatusBadge,
  useSingleFlight,
  useStillShown,
} from '#/core/ui';
import { nfcIcon } from '#/core/ui/icons';
import { showNfcWriteSheet, useNfcSupport } from '#/features/nfc';

import { type NfcOrder, orderStatusTone, paymentLine } from '../models/orders';
import { useNfcOrders } from '../queries';

function NfcOrderTile({
  order,
  nfcReady,
  onWrite,
  onCopy,
}: {
  order: NfcOrder;
  nfcReady: boolean;
  /**
   * The title is the linked card's name, or the order's own name when `vcard` is null.
   */
  onWrite: (title: string, url: string) => void;
  onCopy: (url: string) => void;
}) {
  // Missing or empty parts are dropped before joining, so an order with just a card type shows
  // that text without a stray separator, and one with neither gives '' and no line at all.
  const meta = [order.cardType, order.createdAt].filter((text) => text).join(' · ');
  const payment = paymentLine(order);
  // A missing address becomes '', which is falsy, so the whole link row goes, copy and write
  // buttons included.
  const url = order.vcardUrl ?? '';
  return (
    <AppCard className="store-order-tile">
      <article aria-label={order.name}>
        <div className="store-order-tile__head">
          <h3 className="store-order-tile__name">{order.name}</h3>
          {order.isBulk && <StatusBadge label="Bulk" tone="neutral" />}
          {order.orderStatus && (
            <StatusBadge label={order.orderStatus} tone={orderStatusTone(order.orderStatus)} />
          )}
        </div>
        {meta && <p className="store-order-tile__meta">{meta}</p>}
        {order.vcard && <p className="store-order-tile__line">{`Linked card: ${order.vcard}`}</p>}
        {url && (
          <div className="store-order-tile__link">
            <span className="store-order-tile__url">{url}</span>
            <AppIconButton icon={copyOutline} label="Copy link" onClick={() => onCopy(url)} />
            {nfcReady && (
              <AppIconButton
                icon={nfcIcon}
                label="Write link to an NFC tag"
                onClick={() => onWrite(order.vcard ?? order.name, url)}
              />
            )}
          </div>
        )}
        {payment && <p className="store-order-tile__line">{payment}</p>}
      </article>
    </AppCard>
  );
}

/** The owner's orders of printed NFC cards, single and bulk. */
export function NfcOrdersTab({ reload }: { reload: () => Promise<void> }) {
  const orders = useNfcOrders();
  const nfcSupport = useNfcSupport();
  // One write sheet at a time: a double tap must not stack a second one.
  const oneWriteSheet = useSingleFlight();
  const stillShown = useStillShown();
  const copy = (url: string) =>
    void clipboard.copyText(url).then(
      () => {
        // The copy settles later, so whether the tab is still shown is asked at that moment, not
        // when the button was pressed.
        if (stillShown()) showToast('Link copied.');
      },
      // A copy that fails leaves nothing to tell.
      () => undefined,
    );
  // Tiles are keyed by position, which works while they hold no state; state added to a tile would
  // stay with the position, not the order, when the list changes.
  return (
    <QueryStates
      query={orders}
      loading={{ rows: 3 }}
      label="Loading orders"
      fallback="Could not load orders."
      onRetry={reload}
      empty={(list) =>
        list.length === 0 && (
          <EmptyState
            title="No NFC orders yet"
            message="Order a card from the Catalogue tab."
            icon={cubeOutline}
          />
        )
      }
    >
      {(list) =>
        list.map((order, index) => (
          <NfcOrderTile
            key={index}
            order={order}
            nfcReady={nfcSupport === 'ready'}
            onWrite={(title, url) => void oneWriteSheet(() => showNfcWriteSheet(title, url))}
            onCopy={copy}
          />
        ))
      }
    </QueryStates>
  );
}
