/*
 * Edits a card's basic texts and photos as one form, while the active switch writes at once on its
 * own. Texts and chosen photos live in local state; submit validates the texts, then sends both
 * together. The switch, photo addresses and labels are read from the details on every render, so
 * they follow a reload. A picker is emptied after a save by changing its React key, and touch
 * handlers on the form close the keyboard during a drag.
 */
import { type TouchEvent, useRef, useState } from 'react';

import { ImagePickField, type PreparedImage } from '#/core/media';
import {
  AppPrimaryButton,
  AppSwitchRow,
  AppTextField,
  type AppTextFieldProps,
  textFieldPresets,
} from '#/core/ui';
import type { VcardDetail } from '#/features/cards';

import { useSaveBasicDetails, useSetCardActive } from '../mutations';
import {
  basicBody,
  type BasicErrors,
  type BasicFieldKey,
  type BasicFields,
  fieldsFromDetail,
  PHOTO_PICKERS,
  validateBasic,
} from './basicForm';
import { SectionColumn } from './sectionState';

/**
 * Sets the order of the pickers, and as const makes PhotoKey the union of these two names.
 */
const PHOTO_KEYS = ['profile', 'cover'] as const;
type PhotoKey = (typeof PHOTO_KEYS)[number];

interface PickerState {
  image: PreparedImage | null;
  generation: number;
}

/** How far a finger moves on the form before the keyboard goes away. */
const DRAG_DISMISS_PX = 12;

/**
 * The card's identity: the active switch, the two photos and the basic texts. The texts are
 * filled from the details once; later details only move the switch, the photo labels and the
 * region code the next save sends.
 */
export function BasicSection({ cardId, detail }: { cardId: number; detail: VcardDetail }) {
  const saving = useSaveBasicDetails(cardId);
  const toggling = useSetCardActive(cardId);
  // The initializer runs only on mount, so a reload does not overwrite typing; showing another
  // card needs a remount.
  const [fields, setFields] = useState<BasicFields>(() => fieldsFromDetail(detail));
  const [errors, setErrors] = useState<BasicErrors>({});
  // Each picker's chosen photo, and the number that names the picker: a new number gives the
  // picker back its empty state.
  const [pickers, setPickers] = useState<Record<PhotoKey, PickerState>>({
    profile: { image: null, generation: 0 },
    cover: { image: null, generation: 0 },
  });
  const form = useRef<HTMLFormElement>(null);
  // Where the current touch began, or null when there is none or it has already been handled. A
  // ref, since a change needs no render.
  const dragStart = useRef<number | null>(null);

  const edit = (key: BasicFieldKey) => (value: string) => {
    setFields((current) => ({ ...current, [key]: value }));
    // Editing clears only this field's error; it is checked again at the next submit.
    if (errors[key]) setErrors(({ [key]: _gone, ...rest }) => rest);
  };

  const submit = () => {
    const found = validateBasic(fields);
    // Set even when nothing was found, which clears the errors of an earlier attempt.
    setErrors(found);
    // Focus waits for the next frame because fields are marked invalid only once the new errors
    // have rendered.
    if (Object.keys(found).length > 0) {
      // The first refused field may be far above the button: take the user there.
      requestAnimationFrame(() =>
        form.current?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus(),
      );
      return;
    }
    // Remembers exactly which images go out, for the comparison after the save.
    const sent = { profile: pickers.profile.image, cover: pickers.cover.image };
    void saving.run({ fields: basicBody(fields, detail), photos: sent }).then((outcome) => {
      // After a failure the chosen photos stay, ready for another try.
      if (!outcome.ok || !saving.stillShown()) return;
      // A sent photo is now the card's; its picker starts empty again.
      setPickers((current) => {
        const next = { ...current };
        for (const key of PHOTO_KEYS) {
          const { image, generation } = current[key];
          // Compares by identity, so only the image that was sent is cleared. Going from
          // generation 0 to 1 changes the key from "profile-0" to "profile-1", and React mounts a
          // fresh picker.
          if (image !== null && image === sent[key])
            next[key] = { image: null, generation: generation + 1 };
        }
        return next;
      });
    });
  };

  // Nothing is set locally: the switch shows detail.isActive and moves once the details do.
  const setActive = (active: boolean) =>
    void toggling.run({ active, templateId: detail.templateId });

  // Keeps the generation, so choosing a photo does not remount its picker.
  const choose = (key: PhotoKey) => (image: PreparedImage | null) =>
    setPickers((current) => ({ ...current, [key]: { ...current[key], image } }));

  const photoUrl = (key: PhotoKey) => (key === 'profile' ? detail.profileUrl : detail.coverUrl);
  // A missing or empty address counts as no photo yet.
  const photoLabel = (key: PhotoKey) =>
    photoUrl(key) ? PHOTO_PICKERS[key].changeLabel : PHOTO_PICKERS[key].label;

  // Dragging the form moves the keyboard out of the way.
  const onTouchStart = (event: TouchEvent) => {
    dragStart.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const start = dragStart.current;
    const y = event.touches[0]?.clientY;
    // Counts movement in either direction: from 300, a touch at 289 has moved 11 and is ignored,
    // while 288 reaches 12 and goes on.
    if (start === null || y === undefined || Math.abs(y - start) < DRAG_DISMISS_PX) return;
    // Cleared so that one drag acts at most once.
    dragStart.current = null;
    const focused = document.activeElement;
    // A touch keeps the target it began on, so a drag that starts inside the focused field, to
    // scroll or select its text, leaves the keyboard open. Focus outside this form is left alone
    // too.
    if (
      focused instanceof HTMLElement &&
      focused !== event.target &&
      form.current?.contains(focused) &&
      (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement)
    ) {
      focused.blur();
    }
  };

  // The extras are spread last, so they can override the props set here.
  const text = (key: BasicFieldKey, label: string, extra: Partial<AppTextFieldProps> = {}) => (
    <AppTextField
      label={label}
      value={fields[key]}
      onChange={edit(key)}
      error={errors[key]}
      name={key}
      {...extra}
    />
  );

  // The browser's own validation and submission are both turned off; saving starts from the
  // button's click.
  return (
    <SectionColumn title="Basic details">
      <form
        ref={form}
        className="basic-form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
      >
        <div className="basic-form__switch">
          <AppSwitchRow
            title="Card is active"
            subtitle="Inactive cards cannot be opened by visitors"
            checked={detail.isActive}
            disabled={toggling.busy}
            onChange={setActive}
          />
        </div>
        <div className="basic-form__photos">
          {PHOTO_KEYS.map((key) => (
            <ImagePickField
              key={`${key}-${pickers[key].generation}`}
              label={photoLabel(key)}
              current={{ url: photoUrl(key), ...PHOTO_PICKERS[key].current }}
              maxBytes={PHOTO_PICKERS[key].maxBytes}
              sizeBound={PHOTO_PICKERS[key].sizeBound}
              onChange={choose(key)}
              // While a save runs, the photos it sends cannot be swapped or removed.
              disabled={saving.busy}
            />
          ))}
        </div>
        {text('name', 'Card name', { required: true, autocapitalize: 'words' })}
        {text('alias', 'Public link alias', { required: true, autocapitalize: 'off' })}
        <div className="basic-form__pair">
          {text('firstName', 'First name', {
            required: true,
            autocapitalize: 'words',
            autocomplete: 'given-name',
          })}
          {text('lastName', 'Last name', {
            required: true,
            autocapitalize: 'words',
            autocomplete: 'family-name',
          })}
        </div>
        {text('email', 'Email', {
          required: true,
          ...textFieldPresets.email,
        })}
        {text('phone', 'Phone', {
          required: true,
          ...textFieldPresets.phone,
        })}
        {text('occupation', 'Occupation', { autocapitalize: 'words' })}
        {text('company', 'Company', { autocapitalize: 'words', autocomplete: 'organization' })}
        {text('jobTitle', 'Job title', {
          autocapitalize: 'words',
          autocomplete: 'organization-title',
        })}
        {text('bio', 'Bio', { lines: 3, autocapitalize: 'sentences' })}
        <AppPrimaryButton label="Save changes" busy={saving.busy} onClick={submit} />
      </form>
    </SectionColumn>
  );
}
