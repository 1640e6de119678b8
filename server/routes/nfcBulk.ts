/*
 * Orders NFC cards in bulk from a CSV file, in three POST requests that must come in order. The
 * preview checks the rows, prices the usable ones and keeps them as a batch. Confirming turns the
 * batch's entries into cards and keeps the outcome in `results`; ordering reads those results and
 * sets `orderId`. The token from the preview ties the steps together, and item, quantity and total
 * are taken from the batch, not from the later requests.
 */
import { ValidationError } from '../http/errors';
import { requiredInteger } from '../http/fields';
import { bytes, ok } from '../http/reply';
import { validate } from '../http/validation';
import { readBulkCsv } from '../nfc/bulkCsv';
import { checkBulkRows } from '../nfc/bulkRows';
import type { Store } from '../store';
import { CardPictures } from '../store/cards/pictures';
import { type BulkBatch, type BulkEntry, type BulkResult, money, unitPrice } from '../store/nfc';
import { newOpaqueToken } from '../store/opaqueToken';
import { aliasRules } from './cards/cards';
import type { ApiRoute, SignedInContext } from './context';
import { signedInRoute } from './context';
import { catalogueItemIn, checkManualPayment, orderDetailsIn } from './nfcStore';

const TEMPLATE =
  'name,email,phone,designation,company,alias,quantity\r\n' +
  'Asha Rao,asha.rao@example.com,+91 98200 11111,Sales Manager,Rao Traders,asha-rao,1\r\n' +
  '"Verma, Kunal",kunal@example.com,9820022222,Designer,Rao Traders,,2\r\n';

const BATCH_NOT_FOUND = 'This bulk upload was not found. Upload the file again.';

/**
 * Finds the batch by the signed-in user's id together with the token. A token that is not a string
 * and one that matches nothing get the same field error.
 */
function batchIn(ctx: SignedInContext): BulkBatch {
  const token = ctx.body.fields.batch_token;
  const batch = typeof token === 'string' ? ctx.store.nfc.batchOf(ctx.user.id, token) : undefined;
  if (!batch) throw ValidationError.forField('batch_token', BATCH_NOT_FOUND);
  return batch;
}

function slugOf(name: string): string {
  // Each run of other characters becomes a single hyphen and hyphens at the ends go, so "Verma,
  // Kunal" gives "verma-kunal". A name without Latin letters or digits leaves an empty string,
  // which freeAlias replaces with "card".
  return name
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** A free alias from the row's name ("asha-rao", "asha-rao-2", …; "card-2" for other scripts). */
function freeAlias(store: Store, name: string): string {
  // With the base cut to 50 characters and the counter ending at 9999, the longest candidate has
  // 55 characters.
  const base = slugOf(name).slice(0, 50) || 'card';
  for (let n = 1; n < 10_000; n += 1) {
    const alias = n === 1 ? base : `${base}-${n}`;
    try {
      validate({ url_alias: alias }, { url_alias: aliasRules(store, null) });
      return alias;
    } catch (error) {
      // Only a ValidationError means that this candidate was refused and the next number is worth
      // trying. Swallowing other errors would hide a real failure behind thousands of retries.
      if (!(error instanceof ValidationError)) throw error;
    }
  }
  return `card-${newOpaqueToken().slice(0, 12)}`;
}

/** Makes the entry's card, or finds the owner's card of its alias. */
function cardFor(store: Store, ownerId: number, entry: BulkEntry): BulkResult {
  if (entry.alias !== '') {
    // A card the owner already has under this alias is linked as it stands: the row's name, phone
    // and other details are not written to it.
    const holder = store.cards.findByAlias(entry.alias);
    if (holder && holder.ownerId === ownerId) {
      return { line: entry.line, status: 'linked', cardId: holder.id, message: null };
    }
    // Taken by someone else since the preview.
    if (holder) {
      return { line: entry.line, status: 'failed', cardId: null, message: 'The alias is taken.' };
    }
  }
  // Rows are handled one after another, so a card made for an earlier row already counts here: two
  // rows named "Asha Rao" get "asha-rao" and "asha-rao-2".
  const alias = entry.alias || freeAlias(store, entry.name);
  const pictures = new CardPictures(store.media, alias);
  const card = store.cards.add({
    ownerId,
    urlAlias: alias,
    name: entry.name,
    occupation: entry.designation || null,
    email: entry.email,
    phone: entry.phone,
    company: entry.company || null,
    jobTitle: entry.designation || null,
    profileKey: pictures.profile(entry.name),
    coverKey: pictures.cover(entry.name),
  });
  return { line: entry.line, status: 'created', cardId: card.id, message: null };
}

/** Bulk orders: the template, the check of an uploaded file, its cards and their order. */
export const nfcBulkRoutes: ApiRoute[] = [
  signedInRoute('GET', '/admin/nfc/bulk/template', () =>
    bytes(TEMPLATE, 'text/csv; charset=utf-8', {
      'Content-Disposition': 'attachment; filename="nfc-bulk-template.csv"',
    }),
  ),

  signedInRoute('POST', '/admin/nfc/bulk/preview', (ctx) => {
    const item = catalogueItemIn(ctx, 'card_type');
    // Bundles are limited to one per order, which a batch of several cards cannot keep to.
    if (item.bundledPlanId !== null) {
      throw ValidationError.forField('card_type', 'Bundles cannot be ordered in bulk.');
    }
    const files = ctx.body.files.filter((file) => file.field === 'csv');
    const [file] = files;
    if (!file) throw ValidationError.forField('csv', 'Choose a CSV file to upload.');
    if (files.length > 1) throw ValidationError.forField('csv', 'Send one CSV file only.');

    const rows = checkBulkRows(ctx.store, ctx.user.id, readBulkCsv(file.bytes));
    // Rows without an entry drop out here, so quantity and price cover only what can be made.
    const entries = rows.flatMap((row) => (row.entry ? [row.entry] : []));
    const quantity = entries.reduce((sum, entry) => sum + entry.quantity, 0);
    // The unit price follows the quantity of all rows together, so small rows share the price of a
    // larger order. At a list price of 500 and a unit price of 450 for 10 cards, the total is 4500
    // and the savings 500. With nothing to make, the list price is shown and the total is 0.
    const unit = quantity > 0 ? unitPrice(item, quantity) : item.price;
    const total = money(unit * quantity);
    // Only a file with something to make becomes a batch.
    const batch =
      entries.length > 0
        ? ctx.store.nfc.addBatch({
            ownerId: ctx.user.id,
            itemId: item.id,
            entries,
            quantity,
            total,
          })
        : null;
    // Duplicates are counted apart from invalid rows, so a row that is both adds to `duplicates`
    // alone.
    return ok('The file was checked.', {
      batch_token: batch?.token ?? '',
      totals: {
        valid: entries.length,
        invalid: rows.filter((row) => !row.valid && !row.duplicate).length,
        duplicates: rows.filter((row) => row.duplicate).length,
        quantity,
      },
      pricing: { unit, total, savings: money((item.price - unit) * quantity) },
      rows: rows.map((row) => ({
        line: row.line,
        name: row.name,
        quantity: row.quantity,
        valid: row.valid,
        duplicate: row.duplicate,
        errors: row.errors,
      })),
    });
  }),

  signedInRoute('POST', '/admin/nfc/bulk/confirm', (ctx) => {
    const batch = batchIn(ctx);
    // The total was worked out for the item of the preview, so another card type cannot be swapped
    // in now.
    if (requiredInteger(ctx.body.fields, 'card_type') !== batch.itemId) {
      throw ValidationError.forField('card_type', 'The card type differs from the upload’s.');
    }
    // A second run would make further cards for the entries without an alias.
    if (batch.results) {
      throw ValidationError.forField('batch_token', 'The cards of this upload were made already.');
    }
    // A failed entry is recorded and does not stop the rest. Nothing is awaited between the check
    // above and this assignment, so two confirmations cannot both pass.
    batch.results = batch.entries.map((entry) => cardFor(ctx.store, ctx.user.id, entry));
    return ok('The cards are ready.', {
      amount: batch.total,
      results: batch.results.map((result) => ({
        line: result.line,
        status: result.status,
        vcard_id: result.cardId,
        message: result.message,
      })),
      payment: { payment_methods: ctx.store.nfc.paymentTypes() },
    });
  }),

  signedInRoute('POST', '/admin/order-nfc', (ctx) => {
    const batch = batchIn(ctx);
    if (!batch.results) {
      throw ValidationError.forField('batch_token', 'Create the cards of this upload first.');
    }
    if (batch.orderId !== null) {
      throw ValidationError.forField('batch_token', 'This upload has been ordered already.');
    }
    // Details and payment are checked before the order is added, so a refusal leaves the batch
    // free for another try.
    const details = orderDetailsIn(ctx.body.fields);
    checkManualPayment(ctx);
    // Linked cards count as well as created ones; failed entries have no card to pass on.
    const cardIds = batch.results.flatMap((result) =>
      result.cardId === null ? [] : [result.cardId],
    );
    const order = ctx.store.nfc.addOrder({
      ownerId: ctx.user.id,
      itemId: batch.itemId,
      quantity: batch.quantity,
      cardId: null,
      bulkCardIds: cardIds,
      details,
      logoKey: null,
      total: batch.total,
      orderStatus: 'Pending',
      paymentStatus: 'Awaiting payment',
      paymentType: 'Manual',
    });
    // This is what makes a repeated request fail the check on `orderId` above.
    batch.orderId = order.id;
    return ok(
      `Bulk order #${order.id} placed for ${batch.quantity} cards. We will contact you to complete payment.`,
      { order_id: order.id, total_amount: order.total },
    );
  }),
];
