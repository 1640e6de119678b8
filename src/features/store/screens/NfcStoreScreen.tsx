/*
 * Shows the NFC store in two tabs, the catalogue and the owner's orders. Catalogue loads the order
 * form and passes a chosen item up together with that form, and NfcStoreScreen opens OrderSheet
 * with both. The sheet closes with the placed order, whose message becomes a toast, or without
 * one. Refreshing goes through the query client by key, so the screen needs no hold on the queries
 * used inside the tabs.
 */
import '../store.css';

import { useQueryClient } from '@tanstack/react-query';
import { peopleOutline } from 'ionicons/icons';
import { useState } from 'react';

import { Paths, useAppNavigation } from '#/core/router';
import {
  AppIcon,
  AppIconButton,
  AppPage,
  AppSegmentedControl,
  EmptyState,
  PageRefresher,
  type Segment,
  showAppSheet,
  showToast,
  useSingleFlight,
  useStillShown,
} from '#/core/ui';
import { nfcIcon } from '#/core/ui/icons';

import { CatalogueTile } from '../components/CatalogueTile';
import { LoadError, PlaceholderRows } from '../components/listStates';
import { NfcOrdersTab } from '../components/NfcOrdersTab';
import { OrderSheet } from '../components/OrderSheet';
import { deliveryTruckIcon } from '../components/storeIcons';
import type { NfcCatalogCard } from '../models/nfcCatalogCard';
import type { NfcOrderForm } from '../models/nfcOrderForm';
import type { PlacedNfcOrder } from '../models/placedNfcOrder';
import { storeKeys, useOrderForm } from '../queries';

type StoreTab = 'catalogue' | 'orders';

/**
 * Kept outside the component, so the control gets the same array on each render.
 */
const TABS: readonly Segment<StoreTab>[] = [
  { value: 'catalogue', label: 'Catalogue' },
  { value: 'orders', label: 'My orders' },
];

/**
 * Hands the loaded form on with the item, so the sheet works from the data the tile was drawn from
 * and needs no second load.
 */
function Catalogue({ onOrder }: { onOrder: (item: NfcCatalogCard, form: NfcOrderForm) => void }) {
  const form = useOrderForm();
  if (form.isPending) return <PlaceholderRows count={4} />;
  if (form.isError) {
    return (
      <LoadError
        error={form.error}
        fallback="Could not load cards."
        onRetry={() => void form.refetch()}
      />
    );
  }
  const { catalogue } = form.data;
  // An empty list is a successful answer, so it gets its own notice instead of the error with its
  // retry.
  if (catalogue.length === 0) {
    return (
      <EmptyState
        title="No NFC cards available"
        message="The catalogue will appear here once stocked."
        icon={nfcIcon}
      />
    );
  }
  return (
    <>
      <p className="store-shipping">
        <AppIcon icon={deliveryTruckIcon} className="store-shipping__icon" />
        Free shipping on every order.
      </p>
      {catalogue.map((item) => (
        <CatalogueTile key={item.id} item={item} onOrder={(chosen) => onOrder(chosen, form.data)} />
      ))}
    </>
  );
}

/** The NFC card store: the catalogue with its order sheet, and the owner's NFC orders. */
export function NfcStoreScreen() {
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  // Covers the whole life of the order sheet, so a double tap on a tile does not stack a second
  // sheet.
  const oneSheet = useSingleFlight();
  const [tab, setTab] = useState<StoreTab>('catalogue');
  const queryClient = useQueryClient();

  const order = (item: NfcCatalogCard, loaded: NfcOrderForm) =>
    oneSheet(async () => {
      // Waits until the sheet closes. onPlaced passes the order on as the result, while
      // onCreateCard closes without a value, which leaves out the toast.
      const placed = await showAppSheet<PlacedNfcOrder>((close) => (
        <OrderSheet
          item={item}
          form={loaded}
          onPlaced={(done) => close(done)}
          onCreateCard={() => {
            // Closed before the push, so the sheet does not stay open over the screen for creating
            // a card.
            close();
            navigation.push(Paths.createCard);
          }}
        />
      ));
      if (placed && stillShown()) showToast(placed.message);
    });

  // The refresher follows the selected tab: 'catalogue' refetches the order form and 'orders' the
  // NFC orders, leaving the other query alone.
  return (
    <AppPage
      title="NFC cards"
      back
      defaultHref={Paths.home}
      className="store-page"
      actions={
        <AppIconButton
          icon={peopleOutline}
          label="Bulk order"
          onClick={() => navigation.push(Paths.nfcBulk)}
        />
      }
      refresher={
        <PageRefresher
          onRefresh={() =>
            queryClient.refetchQueries({
              queryKey: tab === 'catalogue' ? storeKeys.orderForm : storeKeys.nfcOrders,
            })
          }
        />
      }
    >
      <div className="store-tabs">
        <AppSegmentedControl label="Store" segments={TABS} value={tab} onChange={setTab} />
      </div>
      {tab === 'catalogue' ? (
        <Catalogue onOrder={(item, loaded) => void order(item, loaded)} />
      ) : (
        <NfcOrdersTab />
      )}
    </AppPage>
  );
}
