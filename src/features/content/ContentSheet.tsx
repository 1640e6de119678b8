/*
 * Gathers the fields of one new content item, checks them and uploads them. The inputs write into
 * a single draft object, and `kind` decides which of them are drawn. Save runs `validateContent`
 * first and starts the mutation only for a valid draft; the upload runner then supplies the
 * running flag, the progress and the cancel button. Picked photos are resources held by the draft,
 * so they must be released when they leave it or when the sheet unmounts.
 */
import './content.css';

import { closeOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';

import {
  ImagePickField,
  kilobytes,
  PHOTO_LIMITS,
  type PreparedImage,
  releasePreparedImage,
  useUploadRunner,
} from '#/core/media';
import {
  AppIconButton,
  AppPrimaryButton,
  AppSecondaryButton,
  AppSheet,
  AppSheetError,
  AppTextField,
  UploadProgress,
  useSheetSubmit,
  useStillShown,
} from '#/core/ui';

import { type ContentDraft, EMPTY_DRAFT, MAX_PRODUCT_PHOTOS, validateContent } from './contentForm';
import type { ContentKind } from './contentKind';
import { useAddContent } from './mutations';
import { useCurrencies } from './queries';

/** The sheet title of each kind. */
export const CONTENT_SHEET_TITLES: Record<ContentKind, string> = {
  galleryImage: 'Add a photo',
  galleryYoutube: 'Add a YouTube video',
  product: 'Add a product',
  service: 'Add a service',
  testimonial: 'Add a review',
  blog: 'Add a blog post',
};

/**
 * Kinds left out get no single photo field: a product has its own photo list and a video only a
 * link. A kind for which `validateContent` requires `draft.photo` must have a label here, or its
 * form could never be saved.
 */
const SINGLE_PHOTO_LABEL: Partial<Record<ContentKind, string>> = {
  galleryImage: 'Photo',
  service: 'Photo',
  testimonial: 'Reviewer photo',
  blog: 'Cover photo',
};

/**
 * Shared by the single photo field and the product photo field, so both work under the same
 * limits.
 */
const { maxBytes, sizeBound } = PHOTO_LIMITS.content;

/**
 * Only the label changes with the kind. The text is kept in `draft.name` throughout, and
 * `sendContent` passes it on as `title` for a blog post.
 */
function nameLabel(kind: ContentKind): string {
  if (kind === 'blog') return 'Title';
  return kind === 'testimonial' ? 'Reviewer name' : 'Name';
}

/**
 * The texts and photos of one new item of `kind`, sent in one upload with a progress bar and
 * "Cancel upload". Calls `onAdded` once the service has the item; unmounting (closing the
 * sheet) cancels a running upload.
 */
export function ContentSheet({
  kind,
  cardId,
  onAdded,
}: {
  kind: ContentKind;
  cardId: number;
  onAdded: () => void;
}) {
  const stillShown = useStillShown();
  // The same runner goes to the mutation and to the cancel button, so the button stops the very
  // upload that `state` reports on.
  const { runner, state } = useUploadRunner();
  const add = useAddContent(kind, cardId, runner);
  const [draft, setDraft] = useState<ContentDraft>(EMPTY_DRAFT);
  const { error, setError, submit } = useSheetSubmit();
  const running = state.running;

  // The photos this sheet holds are freed once it has gone.
  const held = useRef<ContentDraft>(draft);
  // Keeps the ref at the latest draft. The unmount cleanup below is created once, on the first
  // render, and would otherwise see only the empty draft and free nothing.
  useEffect(() => {
    held.current = draft;
  }, [draft]);
  // The empty dependency list makes the cleanup wait for the unmount. Were it to depend on the
  // draft, each typed letter would release photos that are still displayed and still to be sent.
  useEffect(
    () => () => {
      releasePreparedImage(held.current.photo);
      held.current.photos.forEach(releasePreparedImage);
    },
    [],
  );

  // Merges into the current draft instead of the one this render saw, so two changes made before
  // the next render both survive.
  const update = (change: Partial<ContentDraft>) =>
    setDraft((current) => ({ ...current, ...change }));

  // A broken rule shows its message and sends nothing: a product named "A" stops at "Enter a
  // product name." because names need two characters.
  const save = async () => {
    const problem = validateContent(kind, draft);
    if (problem) {
      setError(problem);
      return;
    }
    await submit(async () => {
      const outcome = await add.run(draft);
      // All three conditions count: an outcome that is ok but carries falsy data does not call
      // `onAdded`, nor does one that arrives after the sheet has gone. The outcome itself goes
      // back to `submit` in every case.
      if (outcome.ok && outcome.data && stillShown()) onAdded();
      return outcome;
    });
  };

  // Written as an exclusion, so a kind added later gets the name and description fields unless it
  // is listed here.
  const hasName = kind !== 'galleryImage' && kind !== 'galleryYoutube';
  const singlePhotoLabel = SINGLE_PHOTO_LABEL[kind];

  return (
    <AppSheet title={CONTENT_SHEET_TITLES[kind]}>
      <div className="content-sheet">
        {kind === 'galleryYoutube' && (
          <AppTextField
            label="Video link"
            value={draft.link}
            onChange={(link) => update({ link })}
            type="url"
            inputMode="url"
            hint="https://youtu.be/…"
            disabled={running}
          />
        )}
        {hasName && (
          <>
            <AppTextField
              label={nameLabel(kind)}
              value={draft.name}
              onChange={(name) => update({ name })}
              required
              autocapitalize={kind === 'blog' ? 'sentences' : 'words'}
              disabled={running}
            />
            <AppTextField
              label={kind === 'testimonial' ? 'Review' : 'Description'}
              value={draft.description}
              onChange={(description) => update({ description })}
              lines={kind === 'blog' ? 5 : 3}
              autocapitalize="sentences"
              disabled={running}
            />
          </>
        )}
        {kind === 'product' && (
          <PriceRow
            price={draft.price}
            currencyId={draft.currencyId}
            disabled={running}
            onPrice={(price) => update({ price })}
            onCurrency={(currencyId) => update({ currencyId })}
          />
        )}
        {(kind === 'product' || kind === 'service') && (
          <AppTextField
            label={kind === 'product' ? 'Product link (optional)' : 'Service link (optional)'}
            value={draft.link}
            onChange={(link) => update({ link })}
            type="url"
            inputMode="url"
            hint="https://…"
            disabled={running}
          />
        )}
        {kind === 'product' && (
          <ProductPhotos
            photos={draft.photos}
            disabled={running}
            onAdd={(photo) =>
              setDraft((current) => ({ ...current, photos: [...current.photos, photo] }))
            }
            onRemove={(photo) => {
              // Released here because the photo leaves the draft in the next step, after which the
              // unmount cleanup can no longer reach it.
              releasePreparedImage(photo);
              // Compares by object identity, so exactly the tapped photo goes and the others keep
              // their order. Labels follow the position: after removing the second of three, the
              // third reads "Photo 2".
              setDraft((current) => ({
                ...current,
                photos: current.photos.filter((held) => held !== photo),
              }));
            }}
          />
        )}
        {singlePhotoLabel && (
          <ImagePickField
            label={singlePhotoLabel}
            maxBytes={maxBytes}
            sizeBound={sizeBound}
            disabled={running}
            onChange={(photo) => update({ photo })}
          />
        )}
        <div className="content-sheet__actions">
          {/* Beside the button just pressed, so it is in sight however far the form scrolled. */}
          <AppSheetError message={error} />
          {running ? (
            <>
              <UploadProgress progress={state.progress} />
              <AppSecondaryButton label="Cancel upload" onClick={() => runner.cancel()} />
            </>
          ) : (
            <AppPrimaryButton label="Save" onClick={save} />
          )}
        </div>
      </div>
    </AppSheet>
  );
}

/**
 * The price and currency inputs of a product. Both values live in the parent's draft; this
 * component only loads the currency list, and since it is drawn for products alone, the other
 * kinds do not ask for it.
 */
function PriceRow({
  price,
  currencyId,
  disabled,
  onPrice,
  onCurrency,
}: {
  /**
   * Kept as typed text, so half-finished input can stand while the user types. It is judged on
   * save: "249.50" passes, "12." is refused because a decimal point needs digits after it.
   */
  price: string;
  /**
   * Null while nothing is chosen, which is valid only as long as the price is blank. A currency
   * chosen without a price is not sent.
   */
  currencyId: number | null;
  disabled: boolean;
  onPrice: (price: string) => void;
  onCurrency: (currencyId: number | null) => void;
}) {
  const currencies = useCurrencies();
  const selectId = useId();
  // Pairs of id and name in the order of the loaded list. While loading, or after a failure
  // without data, it is empty and the select offers just "Choose".
  const entries = currencies.data ? [...currencies.data] : [];
  return (
    <div className="content-sheet__price-row">
      <div className="content-sheet__price">
        <AppTextField
          label="Price (optional)"
          value={price}
          onChange={onPrice}
          inputMode="decimal"
          disabled={disabled}
        />
      </div>
      <div className="content-sheet__currency app-field">
        <div className="app-field__label-line">
          <label htmlFor={selectId}>Currency</label>
        </div>
        <div className="app-field__box">
          <select
            id={selectId}
            className="app-field__input content-sheet__select"
            value={currencyId === null ? '' : String(currencyId)}
            disabled={disabled}
            aria-busy={currencies.isFetching || undefined}
            // A list that failed on a bad connection is asked for again when the user reaches it.
            onFocus={() => {
              if (currencies.isError && !currencies.isFetching) void currencies.refetch();
            }}
            onChange={(event) => {
              const value = event.target.value;
              // The empty option is tested before the conversion because `Number('')` is 0, which
              // would be stored as a currency id. An option value of "3" becomes the number 3.
              onCurrency(value === '' ? null : Number(value));
            }}
          >
            <option value="">Choose</option>
            {entries.map(([id, name]) => (
              <option key={id} value={String(id)}>
                {name}
              </option>
            ))}
          </select>
        </div>
      </div>
    </div>
  );
}

/**
 * Lists the photos picked so far and offers a pick field while there is room. With five photos the
 * field disappears; removing one brings it back.
 */
function ProductPhotos({
  photos,
  disabled,
  onAdd,
  onRemove,
}: {
  /**
   * `name` doubles as the React key of a row, so photos in one draft need distinct names.
   */
  photos: readonly PreparedImage[];
  disabled: boolean;
  onAdd: (photo: PreparedImage) => void;
  onRemove: (photo: PreparedImage) => void;
}) {
  return (
    <>
      {photos.length > 0 && (
        <ul className="content-sheet__photos">
          {photos.map((photo, index) => (
            <li key={photo.name} className="content-sheet__photo">
              <img className="content-sheet__photo-thumb" src={photo.url} alt="" />
              <span className="content-sheet__photo-text">
                {`Photo ${index + 1} (${kilobytes(photo.bytes)})`}
              </span>
              <AppIconButton
                icon={closeOutline}
                label={`Remove photo ${index + 1}`}
                disabled={disabled}
                onClick={() => onRemove(photo)}
              />
            </li>
          ))}
        </ul>
      )}
      {photos.length < MAX_PRODUCT_PHOTOS && (
        <ImagePickField
          // A new identity per photo count: the field starts empty after each photo it adds.
          key={`product-photo-${photos.length}`}
          label={photos.length === 0 ? 'Photo' : 'Add another photo'}
          maxBytes={maxBytes}
          sizeBound={sizeBound}
          disabled={disabled}
          onChange={(photo) => {
            // A null from the field is ignored: a photo already in the list leaves it only through
            // its own remove button.
            if (photo) onAdd(photo);
          }}
        />
      )}
    </>
  );
}
