/*
 * Shows the NFC catalogue and the owner's NFC orders as two tabs of one page. Choosing an item
 * opens the order sheet with that item and the loaded form, and the sheet's result comes back as a
 * promise that ends in a toast. The selected tab also decides what a pull to refresh reloads. Bulk
 * orders have their own screen, reached from the button in the page header.
 */
import '../store.css';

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
  QueryStates,
  type Segment,
  showAppSheet,
  showToast,
  useReload,
  useSingleFlight,
  useStillShown,
} from '#/core/ui';
import { nfcIcon } from '#/core/ui/icons';

import { CatalogueTile } from '../components/CatalogueTile';
import { NfcOrdersTab } from '../components/NfcOrdersTab';
import { OrderSheet } from '../components/OrderSheet';
import { deliveryTruckIcon } from '../components/storeIcons';
import type { NfcCatalogCard } from '../models/nfcCatalogCard';
import type { NfcOrderForm } from '../models/nfcOrderForm';
import type { PlacedNfcOrder } from '../models/placedNfcOrder';
import { storeKeys, useOrderForm } from '../queries';

type StoreTab = 'catalogue' | 'orders';

const TABS: readonly Segment<StoreTab>[] = [
  { value: 'catalogue', label: 'Catalogue' },
  { value: 'orders', label: 'My orders' },
];

/**
 * Passes the loaded form up with the chosen item, because the sheet needs both and the form is
 * read here, not in the screen. An empty catalogue counts as a successful load with its own
 * message, apart from the load error with its retry.
 */
function Catalogue({
  onOrder,
  reload,
}: {
  onOrder: (item: NfcCatalogCard, form: NfcOrderForm) => void;
  reload: () => Promise<void>;
}) {
  const form = useOrderForm();
  return (
    <QueryStates
      query={form}
      loading={{ rows: 4 }}
      label="Loading cards"
      fallback="Could not load cards."
      onRetry={reload}
      empty={({ catalogue }) =>
        catalogue.length === 0 && (
          <EmptyState
            title="No NFC cards available"
            message="The catalogue will appear here once stocked."
            icon={nfcIcon}
          />
        )
      }
    >
      {(loaded) => (
        <>
          <p className="store-shipping">
            <AppIcon icon={deliveryTruckIcon} className="store-shipping__icon" />
            Free shipping on every order.
          </p>
          {loaded.catalogue.map((item) => (
            <CatalogueTile
              key={item.id}
              item={item}
              onOrder={(chosen) => onOrder(chosen, loaded)}
            />
          ))}
        </>
      )}
    </QueryStates>
  );
}

/** The NFC card store: the catalogue with its order sheet, and the owner's NFC orders. */
export function NfcStoreScreen() {
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  // Held while the order sheet is open, so a double tap on a tile can't stack a second sheet.
  const oneSheet = useSingleFlight();
  const [tab, setTab] = useState<StoreTab>('catalogue');
  // Reloads by the order form's key, since the catalogue is part of that form; the orders have a
  // separate key and reload on their own.
  const reloadCatalogue = useReload([storeKeys.orderForm]);
  const reloadOrders = useReload([storeKeys.nfcOrders]);

  // Waits for the sheet to close. `onPlaced` closes it with the placed order; closing it without
  // one leaves `placed` undefined and no toast appears.
  const order = (item: NfcCatalogCard, loaded: NfcOrderForm) =>
    oneSheet(async () => {
      const placed = await showAppSheet<PlacedNfcOrder>((close) => (
        <OrderSheet
          item={item}
          form={loaded}
          onPlaced={(done) => close(done)}
          onCreateCard={() => {
            // Closes the sheet before moving on, so it doesn't stay above the card creation page.
            // No order is handed over, so the wait above ends without a toast.
            close();
            navigation.push(Paths.createCard);
          }}
        />
      ));
      // The message holds the order number and the service's total, for example "Order #12
      // placed." followed by the amount. It is dropped if the owner has left the store meanwhile.
      if (placed && stillShown()) showToast(placed.message);
    });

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
      refresher={<PageRefresher onRefresh={tab === 'catalogue' ? reloadCatalogue : reloadOrders} />}
    >
      <div className="store-tabs">
        <AppSegmentedControl label="Store" segments={TABS} value={tab} onChange={setTab} />
      </div>
      {tab === 'catalogue' ? (
        <Catalogue onOrder={(item, loaded) => void order(item, loaded)} reload={reloadCatalogue} />
      ) : (
        <NfcOrdersTab reload={reloadOrders} />
      )}
    </AppPage>
  );
}
