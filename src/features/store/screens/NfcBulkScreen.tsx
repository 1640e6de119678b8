/*
 * Takes a bulk NFC order from a CSV file to a placed order on one page. The form loads first, then
 * the owner picks a card type and a file, the service checks the file, the cards are made from its
 * valid rows, and those cards are ordered. The check returns a batch token, which the later two
 * requests send instead of the file, so the preview has to stay in state until the order is
 * placed. The template download and the three requests share one busy flag. A step that fails
 * leaves the stage where it was, so the owner can try it again from there.
 */
import '../store.css';

import { checkmarkCircle, cloudDownloadOutline, cloudUploadOutline } from 'ionicons/icons';
import { useState } from 'react';

import { useUploadRunner } from '#/core/media';
import { ApiException, RequestCancelledException } from '#/core/network';
import { filePicker, shareCsvFile } from '#/core/platform';
import { Paths } from '#/core/router';
import {
  AppCard,
  AppIcon,
  AppPage,
  AppPrimaryButton,
  AppSecondaryButton,
  AppSectionTitle,
  QueryStates,
  showConfirmDialog,
  showToast,
  StatusBadge,
  useBusyAction,
  useReload,
  useSingleFlight,
  type WriteOutcome,
} from '#/core/ui';
import { formatMoney } from '#/core/util/format';

import { BulkProgress } from '../components/BulkProgress';
import { OrderDetailsFields } from '../components/OrderDetailsFields';
import { SelectField } from '../components/SelectField';
import {
  type BulkConfirmation,
  bulkDoneMessage,
  type BulkPreview,
  canConfirm,
  canPlaceBulkOrder,
  confirmationLine,
  previewCountsLine,
  previewPriceLine,
  rowLine,
} from '../models/bulk';
import {
  checkOrderDetails,
  EMPTY_ORDER_DETAILS,
  type OrderDetailsDraft,
} from '../models/nfcOrderDetails';
import type { NfcOrderForm } from '../models/nfcOrderForm';
import { useBulkConfirm, useBulkPreview, usePlaceBulkOrder } from '../mutations';
import { storeKeys, useNfcBulkRepository, useOrderForm } from '../queries';

/**
 * Moves forward from setup to preview to confirmed; the one way back is from preview to setup, for
 * another file. A placed order is not a stage: the `done` text marks it and overrides whichever
 * stage is set.
 */
type Stage = 'setup' | 'preview' | 'confirmed';

/** The file types the chooser offers: CSV by its types and its extension. */
const CSV_TYPES = ['text/csv', 'text/comma-separated-values', 'application/vnd.ms-excel', '.csv'];

export const FIELDS_MESSAGE = 'Fill in all contact and delivery fields.';

/** A refused step says why; a cancelled one says nothing. Other failures pass on. */
function toastRefusal(error: unknown, stillShown: () => boolean): void {
  // Tested before the class check below, so a cancelled upload ends quietly however the two error
  // classes are related.
  if (error instanceof RequestCancelledException) return;
  if (!(error instanceof ApiException)) throw error;
  // The answer may arrive after the owner has left; without this check the message would pop up
  // over another screen.
  if (stillShown()) showToast(error.message, { isError: true });
}

/** The data of a step that went through; undefined (after saying why) when it did not. */
function dataOrToast<T>(outcome: WriteOutcome<T>, stillShown: () => boolean): T | undefined {
  // An outcome can be not ok and still carry no error. Then nothing is shown, and the undefined
  // result alone tells the caller to stop.
  if (outcome.ok) return outcome.data;
  if (outcome.error) toastRefusal(outcome.error, stillShown);
  return undefined;
}

/**
 * Shows the service's verdict row by row. The create button counts valid rows, not listed ones: 10
 * rows with 8 valid read "Create 8 cards". It has no click handler when `canConfirm` turns the
 * preview down. Row keys join the line with the index, so two rows reporting the same line still
 * get distinct keys.
 */
function PreviewBody({
  preview,
  busy,
  onConfirm,
  onAnotherFile,
}: {
  preview: BulkPreview;
  busy: boolean;
  onConfirm: () => void;
  onAnotherFile: () => void;
}) {
  return (
    <>
      <AppCard className="store-bulk__summary">
        <p className="store-bulk__strong">{previewCountsLine(preview)}</p>
        <p>{previewPriceLine(preview)}</p>
        <p className="store-order__small">Prices are calculated by the server.</p>
      </AppCard>
      {preview.rows.map((row, index) => (
        <AppCard key={`${row.line}-${index}`} className="store-bulk__row">
          <div className="store-bulk__row-head">
            <StatusBadge
              label={row.valid ? 'OK' : 'Error'}
              tone={row.valid ? 'success' : 'error'}
            />
            <span className="store-bulk__row-line">{rowLine(row)}</span>
          </div>
          {row.errors.map((error, at) => (
            <p key={at} className="store-bulk__row-error">
              {error}
            </p>
          ))}
          {row.duplicate && <p className="store-bulk__row-error">Duplicate row.</p>}
        </AppCard>
      ))}
      <div className="store-bulk__actions">
        <AppPrimaryButton
          label={`Create ${preview.totals.valid} cards`}
          busy={busy}
          onClick={canConfirm(preview) ? onConfirm : undefined}
        />
        <AppSecondaryButton
          label="Choose another file"
          onClick={busy ? undefined : onAnotherFile}
        />
      </div>
    </>
  );
}

/**
 * Holds no state of its own: the draft lives in `BulkOrder` and `onDetails` sends up just the
 * changed fields, so what was typed survives a refused order.
 */
function ConfirmedBody({
  confirmation,
  details,
  onDetails,
  busy,
  onPlace,
}: {
  confirmation: BulkConfirmation;
  details: OrderDetailsDraft;
  onDetails: (change: Partial<OrderDetailsDraft>) => void;
  busy: boolean;
  onPlace: () => void;
}) {
  return (
    <>
      <AppCard className="store-bulk__summary">
        <p className="store-bulk__strong">{confirmationLine(confirmation)}</p>
        <p>{`Order total ${formatMoney(confirmation.amount)}`}</p>
      </AppCard>
      <AppSectionTitle title="Contact & delivery" />
      <OrderDetailsFields draft={details} onChange={onDetails} />
      <p className="store-order__small">Payment: manual / bank transfer. Free shipping.</p>
      <AppPrimaryButton
        label="Place order"
        busy={busy}
        onClick={canPlaceBulkOrder(confirmation) ? onPlace : undefined}
      />
    </>
  );
}

/**
 * Owns the state of the whole flow; the two bodies above just render it and call back. It is
 * mounted once the form has loaded, so the catalogue is there from the first render.
 */
function BulkOrder({ form }: { form: NfcOrderForm }) {
  const repository = useNfcBulkRepository();
  const { busy, run, stillShown } = useBusyAction();
  // Leaving the screen cancels a running upload.
  const { runner, state: upload } = useUploadRunner();
  const previewStep = useBulkPreview();
  const confirmStep = useBulkConfirm();
  const orderStep = usePlaceBulkOrder();
  const [stage, setStage] = useState<Stage>('setup');
  const [cardType, setCardType] = useState<number | null>(null);
  // Still needed in the confirmed stage, because `placeOrder` takes the batch token from here.
  const [preview, setPreview] = useState<BulkPreview | null>(null);
  const [confirmation, setConfirmation] = useState<BulkConfirmation | null>(null);
  const [details, setDetails] = useState<OrderDetailsDraft>(EMPTY_ORDER_DETAILS);
  // The closing message, null until the order went through.
  const [done, setDone] = useState<string | null>(null);

  // Bundles are left out of the choice. The rest become pairs of id and text, the id being what
  // the service receives as the card type.
  const cardTypes = form.catalogue
    .filter((item) => !item.isBundle)
    .map((item) => [item.id, `${item.name} · from ${formatMoney(item.fromPrice)}`] as const);

  const downloadTemplate = () =>
    run(async () => {
      // The download calls the repository directly, so a failure arrives as a thrown error, not as
      // an outcome like in the other steps. It needs its own catch.
      try {
        await shareCsvFile(await repository.template());
      } catch (error) {
        toastRefusal(error, stillShown);
      }
    });

  const chooseAndCheck = () =>
    run(async () => {
      // Asked before the file chooser opens, since the check request sends the card type along
      // with the file.
      if (cardType === null) {
        showToast('Choose a card type first.', { isError: true });
        return;
      }
      const file = await filePicker.pickOne(CSV_TYPES);
      // Picking a file can take long. Without a file, or with the screen gone, no upload starts.
      if (!file || !stillShown()) return;
      // Carries the result out of the runner's callback, which returns nothing. It stays undefined
      // after a refusal or a cancel, and the stage then remains setup.
      let checked: BulkPreview | undefined;
      await runner.run(async (onProgress, cancelToken) => {
        const outcome = await previewStep.run({
          upload: { onProgress, cancelToken },
          cardType,
          csv: file.blob,
        });
        checked = dataOrToast(outcome, stillShown);
      });
      if (checked && stillShown()) {
        setPreview(checked);
        setStage('preview');
      }
    });

  // One confirm dialog at a time: a double tap must not stack a second one.
  const oneDialog = useSingleFlight();
  const confirm = () => oneDialog(() => confirmBatch());
  const confirmBatch = async () => {
    // The handler can fire without a preview or a card type as far as the types know, and no
    // dialog should open while another step runs.
    if (!preview || cardType === null || busy) return;
    const count = preview.totals.valid;
    const confirmed = await showConfirmDialog({
      title: `Create ${count} cards?`,
      message:
        `This creates or links the digital cards for the ${count} valid rows. Invalid rows are ` +
        `skipped. Estimated total ${formatMoney(preview.pricing.total)}.`,
      confirmLabel: 'Create',
    });
    // The dialog sits outside `run`, so the busy state and its progress display begin after the
    // owner agrees. The screen is checked again because it may have closed during the wait.
    if (!confirmed || !stillShown()) return;
    await run(async () => {
      const outcome = await confirmStep.run({ batchToken: preview.batchToken, cardType });
      const made = dataOrToast(outcome, stillShown);
      // Both values are set together: the confirmed stage without a confirmation would render the
      // setup body.
      if (made && stillShown()) {
        setConfirmation(made);
        setStage('confirmed');
      }
    });
  };

  // Sends the checked details, not the raw draft, and checks them before `run`, so incomplete
  // fields never reach the service. After a failure the stage, token and draft are unchanged,
  // ready for another try.
  const placeOrder = async () => {
    if (!preview) return;
    const checked = checkOrderDetails(details);
    if (!checked) {
      showToast(FIELDS_MESSAGE, { isError: true });
      return;
    }
    await run(async () => {
      const outcome = await orderStep.run({ batchToken: preview.batchToken, details: checked });
      const message = dataOrToast(outcome, stillShown);
      // Compared with undefined, not tested for truth: an empty message from the service still
      // means the order was placed.
      if (message !== undefined && stillShown()) setDone(bulkDoneMessage(message));
    });
  };

  // Comes before the stages and offers no buttons, so a batch that was ordered can't be ordered
  // again from this view.
  if (done !== null) {
    return (
      <AppCard className="store-bulk__done">
        <AppIcon icon={checkmarkCircle} className="store-bulk__done-icon" label="Done" />
        <p>{done}</p>
      </AppCard>
    );
  }

  let body;
  // Tests the stage and its data together; a stage whose data is absent falls through to the setup
  // body.
  if (stage === 'preview' && preview) {
    body = (
      <PreviewBody
        preview={preview}
        busy={busy}
        onConfirm={() => void confirm()}
        onAnotherFile={() => setStage('setup')}
      />
    );
  } else if (stage === 'confirmed' && confirmation) {
    // Changes merge into the current draft through the updater function, so two quick edits to
    // different fields both survive.
    body = (
      <ConfirmedBody
        confirmation={confirmation}
        details={details}
        onDetails={(change) => setDetails((current) => ({ ...current, ...change }))}
        busy={busy}
        onPlace={() => void placeOrder()}
      />
    );
  } else {
    body = (
      <>
        <p className="store-bulk__intro">
          One CSV, one row per employee. Each valid row becomes a digital card (or is linked to an
          existing card by its alias) with its own NFC card.
        </p>
        <SelectField
          label="Card type"
          value={cardType}
          options={cardTypes}
          onChange={setCardType}
        />
        <div className="store-bulk__actions">
          <AppSecondaryButton
            label="Download CSV template"
            icon={cloudDownloadOutline}
            onClick={busy ? undefined : () => void downloadTemplate()}
          />
          <AppPrimaryButton
            label="Choose CSV and check it"
            icon={cloudUploadOutline}
            busy={busy}
            onClick={() => void chooseAndCheck()}
          />
        </div>
      </>
    );
  }

  // The progress display appears for any busy step, but the cancel handle exists just while an
  // upload is running; the other steps pass null.
  return (
    <div className="store-bulk">
      {busy && (
        <BulkProgress
          progress={upload.progress}
          onCancel={upload.running ? () => runner.cancel() : null}
        />
      )}
      {body}
    </div>
  );
}

/** A bulk order from a CSV file: check it on the service, make its cards, order them. */
export function NfcBulkScreen() {
  const form = useOrderForm();
  // Refetches the order form when loading failed and the owner retries.
  const reload = useReload([storeKeys.orderForm]);
  return (
    <AppPage title="Bulk NFC order" back defaultHref={Paths.nfcStore}>
      <QueryStates
        query={form}
        loading={{ spinner: 'Loading…' }}
        label="Loading cards"
        fallback="Could not load cards."
        onRetry={reload}
      >
        {(loaded) => <BulkOrder form={loaded} />}
      </QueryStates>
    </AppPage>
  );
}
