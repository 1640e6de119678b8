/*
 * Takes the order for one catalogue item, or offers only card creation when the form lists no
 * cards. OrderForm keeps the chosen card, the details, the quantity text and the logo in its own
 * state, and derives the numeric quantity and the shown link from them on each render. Placing
 * checks the card first, then the details, then sends the order and passes the result to
 * `onPlaced`. The payment types decide both the payment text and whether the order button does
 * anything.
 */
import { addOutline, removeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import {
  ImagePickField,
  PHOTO_LIMITS,
  type PreparedImage,
  releasePreparedImage,
} from '#/core/media';
import {
  AppIconButton,
  AppPrimaryButton,
  AppSheet,
  AppSheetError,
  useSheetSubmit,
} from '#/core/ui';
import { formatMoney } from '#/core/util/format';

import { textFor } from '../models/idMap';
import type { NfcCatalogCard } from '../models/nfcCatalogCard';
import {
  checkOrderDetails,
  EMPTY_ORDER_DETAILS,
  type OrderDetailsDraft,
} from '../models/nfcOrderDetails';
import { initialLinkedCard, type NfcOrderForm } from '../models/nfcOrderForm';
import {
  estimateLine,
  parseOrderQuantity,
  quantityDigits,
  stepOrderQuantity,
} from '../models/orderQuantity';
import { MANUAL_PAYMENT_TYPE, type PlacedNfcOrder } from '../models/placedNfcOrder';
import { usePlaceNfcOrder } from '../mutations';
import { usePaymentTypes } from '../queries';
import { OrderDetailsFields } from './OrderDetailsFields';
import { SelectField } from './SelectField';

const { maxBytes, sizeBound } = PHOTO_LIMITS.orderLogo;

export const NO_CARD_MESSAGE = 'Link this order to one of your cards.';
export const DETAILS_MESSAGE =
  'Fill in company, name, valid email, phone, designation and address.';

/** What the sheet says about paying, once the payment types are known. */
function PaymentLine() {
  const types = usePaymentTypes();
  let text: string;
  // Pending has to be tested first: with no data yet, the next test fails and the text would
  // wrongly say that manual payment is not enabled.
  if (types.isPending) text = 'Checking payment options…';
  else if (types.data?.some(([id]) => id === MANUAL_PAYMENT_TYPE)) {
    text =
      'Payment: manual / bank transfer. We will contact you with the details after you place the order.';
  } else {
    text =
      'Online payment gateways are not supported in the app yet, and manual payment is not ' +
      'enabled. Please place this order from the web dashboard.';
  }
  return <p className="store-order__payment">{text}</p>;
}

/**
 * False while the types are still loading as well as when manual payment is not among them, so the
 * order button stays without a handler until the list is known to hold it.
 */
function useManualPaymentOffered(): boolean {
  const types = usePaymentTypes();
  return types.data?.some(([id]) => id === MANUAL_PAYMENT_TYPE) ?? false;
}

/** The quantity row: a decrease button, the digits-only field and an increase button. */
function QuantityRow({
  text,
  maxQuantity,
  onText,
}: {
  /**
   * The raw text, not a number, so the field can pass through unfinished states while someone
   * types; blur or Enter writes the parsed quantity back.
   */
  text: string;
  maxQuantity: number;
  onText: (text: string) => void;
}) {
  // Drives the limits of both buttons. For a bundle `maxQuantity` is 1, so at quantity 1 decrease
  // is off (1 < 2) and increase is off too (1 >= 1).
  const quantity = parseOrderQuantity(text, maxQuantity);
  const normalise = () => onText(String(quantity));
  return (
    <div className="store-order__quantity" role="group" aria-label="Quantity">
      <span className="store-order__quantity-label">Quantity</span>
      <AppIconButton
        icon={removeOutline}
        label="Decrease quantity"
        disabled={quantity < 2}
        onClick={() => onText(String(stepOrderQuantity(text, -1, maxQuantity)))}
      />
      <input
        className="store-order__qty"
        aria-label="Qty"
        value={text}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        onChange={(event) => onText(quantityDigits(event.target.value))}
        onBlur={normalise}
        onKeyDown={(event) => {
          // An Enter that confirms an input-method composition is left alone, since rewriting the
          // value then would disturb the text being composed.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            normalise();
          }
        }}
      />
      <AppIconButton
        icon={addOutline}
        label="Increase quantity"
        disabled={quantity >= maxQuantity}
        onClick={() => onText(String(stepOrderQuantity(text, 1, maxQuantity)))}
      />
    </div>
  );
}

/**
 * The order of one catalogue item, paid by bank transfer. Closes with the placed order; what is
 * missing and a refusal show in the sheet, which leaves everything as entered, the logo too.
 */
export function OrderSheet({
  item,
  form,
  onPlaced,
  onCreateCard,
}: {
  item: NfcCatalogCard;
  form: NfcOrderForm;
  onPlaced: (order: PlacedNfcOrder) => void;
  onCreateCard: () => void;
}) {
  const title = `Order ${item.name}`;
  // The base unit price; it does not follow the quantity chosen in the form.
  const subtitle = formatMoney(item.price);
  // Handled before OrderForm mounts, so the form's initial card is never worked out from an empty
  // list. The form being its own component also keeps its hooks clear of this early return.
  if (form.cards.length === 0) {
    return (
      <AppSheet title={title} subtitle={subtitle}>
        <div className="store-order">
          <p>
            You need at least one active card to order NFC hardware: the card is linked to your
            digital card.
          </p>
          <AppPrimaryButton label="Create a card" onClick={onCreateCard} />
        </div>
      </AppSheet>
    );
  }
  return (
    <AppSheet title={title} subtitle={subtitle}>
      <OrderForm item={item} form={form} onPlaced={onPlaced} />
    </AppSheet>
  );
}

function OrderForm({
  item,
  form,
  onPlaced,
}: {
  item: NfcCatalogCard;
  form: NfcOrderForm;
  onPlaced: (order: PlacedNfcOrder) => void;
}) {
  const place = usePlaceNfcOrder();
  const { busy, error, setError, submit: send } = useSheetSubmit();
  const manualOffered = useManualPaymentOffered();
  // The initialiser runs on mount only. A later change of `form` does not move the choice, which
  // is why `submit` looks the id up again.
  const [cardId, setCardId] = useState<number | null>(() => initialLinkedCard(form));
  const [details, setDetails] = useState<OrderDetailsDraft>(EMPTY_ORDER_DETAILS);
  const [quantityText, setQuantityText] = useState('1');
  const [logo, setLogo] = useState<PreparedImage | null>(null);
  // Parsed on every render, so the estimate and the order use the same number even if the field
  // was never normalised by blur or Enter.
  const quantity = parseOrderQuantity(quantityText, item.maxQuantity);
  // Undefined when no card is chosen or the chosen one has no link; the "will open" block is then
  // left out.
  const link = textFor(form.cardLinks, cardId);
  // With a single card its name is shown as plain text instead of a select. The id sent still
  // comes from `cardId`, so `initialLinkedCard` has to supply it.
  const onlyCard = form.cards.length === 1 ? form.cards[0] : undefined;

  // The logo this sheet holds is freed once it has gone.
  const heldLogo = useRef<PreparedImage | null>(null);
  // Mirrors the state into a ref because the unmount cleanup below closes over the first render,
  // where `logo` is still null.
  useEffect(() => {
    heldLogo.current = logo;
  }, [logo]);
  // The empty dependency list makes the release wait for unmount. With `logo` as a dependency it
  // would run at every change of picture.
  useEffect(() => () => releasePreparedImage(heldLogo.current), []);

  const submit = async () => {
    if (busy) return;
    // Covers both no choice and an id that the form's cards no longer hold.
    if (cardId === null || textFor(form.cards, cardId) === undefined) {
      setError(NO_CARD_MESSAGE);
      return;
    }
    const checked = checkOrderDetails(details);
    if (!checked) {
      setError(DETAILS_MESSAGE);
      return;
    }
    // Carries the placed order out of the callback, because `done` is used only as a yes or no.
    let placed: PlacedNfcOrder | undefined;
    const done = await send(async () => {
      const outcome = await place.run({
        itemId: item.id,
        details: checked,
        logo,
        quantity,
        cardId,
      });
      if (outcome.ok) placed = outcome.data;
      // The outcome is returned whether or not it is ok, so that `send` gets refusals too.
      return outcome;
    });
    // After a refusal `onPlaced` is not called and no field is reset, so the owner can correct the
    // entry and press again.
    if (done && placed) onPlaced(placed);
  };

  // Detail patches are merged through the updater form of `setDetails`, so two edits that land
  // before the next render are both kept.
  return (
    <div className="store-order">
      {onlyCard ? (
        <p className="store-order__linked">{`Linked card: ${onlyCard[1]}`}</p>
      ) : (
        <SelectField
          label="Link to card"
          value={cardId}
          options={form.cards}
          onChange={setCardId}
        />
      )}
      {link !== undefined && (
        <div className="store-order__link">
          <p className="store-order__small">Your NFC card will open:</p>
          <p className="store-order__url">{link}</p>
        </div>
      )}
      <OrderDetailsFields
        draft={details}
        onChange={(change) => setDetails((current) => ({ ...current, ...change }))}
      />
      <ImagePickField
        label="Logo for the card (optional)"
        maxBytes={maxBytes}
        sizeBound={sizeBound}
        onChange={setLogo}
      />
      <QuantityRow text={quantityText} maxQuantity={item.maxQuantity} onText={setQuantityText} />
      {item.isBundle && <p className="store-order__small">Bundles are limited to 1 per order.</p>}
      <p className="store-order__estimate" aria-live="polite">
        {estimateLine(item, quantity)}
      </p>
      <PaymentLine />
      <AppSheetError message={error} />
      <AppPrimaryButton
        label="Place order"
        busy={busy}
        onClick={manualOffered ? () => void submit() : undefined}
      />
    </div>
  );
}
