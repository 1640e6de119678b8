/*
 * Turns what the user types about themselves into a new card on the service, then lets them give
 * it a design template. The id the service returns is the hinge: while createdId is null the form
 * shows, and once it is set the template step takes over. Both steps send their writes through one
 * busy action, so their buttons share its state. The picked template is held by the screen, where
 * the footer buttons and the Back handler can read it. Skip, Use template and Back all end in
 * finish, which replaces this screen with the card's editor.
 */
import './createCard.css';

import { colorPaletteOutline, linkOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { Env } from '#/core/config';
import { cardEditPath, useAppNavigation } from '#/core/router';
import {
  AppPage,
  AppPrimaryButton,
  AppSecondaryButton,
  AppTextField,
  EmptyState,
  QueryStates,
  showToast,
  useBusyAction,
  useReload,
} from '#/core/ui';

import { useCreateCard, useSetNewCardTemplate } from '../mutations';
import { cardKeys, useTemplateCatalogue } from '../queries';
import { TemplatePicker } from '../templates/TemplatePicker';
import {
  type CardBasics,
  checkAlias,
  checkCardName,
  EMPTY_BASICS,
  withAlias,
  withName,
} from './createCardForm';

/**
 * The DOM's Event type does not know the detail Ionic attaches to ionBackButton. Ionic collects
 * the registered handlers and runs the one with the highest priority.
 */
interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

function webAuthority(): string {
  try {
    // host keeps a port but drops the scheme and path, which is the form the alias helper text
    // needs. A base URL that does not parse is shown as configured, so a bad setting cannot break
    // the form's render.
    return new URL(Env.webBaseUrl).host;
  } catch {
    return Env.webBaseUrl;
  }
}

/**
 * A mark counts as done up to and including the current step: step 0 fills the first mark, step 1
 * fills both.
 */
function StepIndicator({ step }: { step: 0 | 1 }) {
  return (
    <div className="create-steps">
      {/* Read as words; a plain box may not carry a label of its own. */}
      <span className="app-visually-hidden">{`Step ${step + 1} of 2`}</span>
      {[0, 1].map((i) => (
        <span key={i} className={i <= step ? 'is-done' : undefined} aria-hidden="true" />
      ))}
    </div>
  );
}

function TemplateStep({
  cardId,
  selectedId,
  onSelect,
}: {
  cardId: number;
  selectedId: number | null;
  onSelect: (id: number) => void;
}) {
  const catalogue = useTemplateCatalogue(cardId);
  // The key carries the card's id, so Retry reloads this card's catalogue and leaves other cards'
  // catalogues alone.
  const reload = useReload([cardKeys.templates(cardId)]);
  return (
    <QueryStates
      query={catalogue}
      loading={{ spinner: 'Loading templates…' }}
      label="Loading templates"
      fallback="Could not load templates."
      onRetry={reload}
      empty={(templates) =>
        templates.length === 0 && (
          <EmptyState
            icon={colorPaletteOutline}
            title="No templates"
            message="Templates will appear here once your account is ready."
          />
        )
      }
    >
      {(templates) => (
        <TemplatePicker
          templates={templates}
          selectedId={selectedId}
          onSelect={(template) => onSelect(template.id)}
        />
      )}
    </QueryStates>
  );
}

/** A new card in two steps: the basics create it, then an optional design template. */
export function CreateCardScreen() {
  const createCard = useCreateCard();
  const setTemplate = useSetNewCardTemplate();
  const navigation = useAppNavigation();
  const { busy, run, stillShown } = useBusyAction();
  const [form, setForm] = useState<CardBasics>(EMPTY_BASICS);
  const [errors, setErrors] = useState<{ name?: string; alias?: string }>({});
  const [errorText, setErrorText] = useState<string | null>(null);
  const [createdId, setCreatedId] = useState<number | null>(null);
  const [templateId, setTemplateId] = useState<number | null>(null);
  // Derived rather than stored, so the step and the created card cannot disagree: there is no
  // template step without an id.
  const step = createdId === null ? 0 : 1;

  const create = () => {
    const found = { name: checkCardName(form.name), alias: checkAlias(form.alias) };
    // Both fields are checked before the early return, so two mistakes show together. Setting the
    // pair each time also clears the message of a field that has since been corrected.
    setErrors({ name: found.name ?? undefined, alias: found.alias ?? undefined });
    if (found.name || found.alias) return;
    setErrorText(null);
    void run(async () => {
      const created = await createCard.run({
        name: form.name.trim(),
        urlAlias: form.alias.trim(),
        occupation: form.occupation.trim(),
        description: form.bio.trim(),
      });
      // The card may be created after the user has left; then neither the step nor an error is
      // set. A failure that carries no error leaves the form as it was.
      if (!stillShown()) return;
      if (created.ok) setCreatedId(created.data);
      else if (created.error) setErrorText(created.error.message);
    });
  };

  const finish = (chosen: number | null) => {
    const id = createdId;
    if (id === null) return;
    void run(async () => {
      // A template refused is told, and the card opens without it.
      if (chosen !== null) await setTemplate.run({ cardId: id, templateId: chosen });
      // Someone who left while the template was being saved is not pulled into the editor.
      // replace, rather than push, keeps this finished screen out of the way of a later Back.
      if (!stillShown()) return;
      // Raised once the editor is the location, so the toast belongs to it, not to this screen.
      navigation.replace(cardEditPath(id));
      showToast('Card created.');
    });
  };

  // Once the card exists, going back means finishing: the card is opened in the editor.
  useEffect(() => {
    if (createdId === null) return;
    const onBack = (event: Event) => {
      // Priority 150 outranks Ionic's own page navigation, which would otherwise leave the screen.
      // Back keeps the current pick: with template 12 selected it saves 12 and then opens the
      // editor, with none selected it just opens the editor.
      (event as BackButtonEvent).detail.register(150, () => finish(templateId));
    };
    // The effect has no dependency list on purpose: it subscribes again after each render, so the
    // handler sees the latest templateId and finish. With an empty list it would keep the values
    // of the first render, where no card exists yet.
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  });

  const templateActions = (
    <div className="create-card__actions create-card__actions--pair">
      <AppSecondaryButton
        label="Skip"
        onClick={
          busy
            ? undefined
            : () => {
                // Clearing the state takes effect only at the next render, so null is also passed
                // to finish directly; reading templateId here would still give the old pick.
                setTemplateId(null);
                finish(null);
              }
        }
      />
      <AppPrimaryButton
        label="Use template"
        busy={busy}
        onClick={templateId === null ? undefined : () => finish(templateId)}
      />
    </div>
  );

  return (
    <AppPage
      title={step === 0 ? 'Card basics' : 'Choose template'}
      back={createdId === null}
      defaultHref="/cards"
      className="create-card-page"
      footer={step === 1 ? templateActions : undefined}
    >
      <StepIndicator step={step} />
      {step === 0 ? (
        <form className="create-card" noValidate onSubmit={(event) => event.preventDefault()}>
          <h2 className="create-card__heading">Tell us about yourself</h2>
          <AppTextField
            label="Card name"
            value={form.name}
            onChange={(name) => setForm((f) => withName(f, name))}
            hint="e.g. Priya Sharma – Wedding Photographer"
            autocapitalize="words"
            required
            error={errors.name}
          />
          <AppTextField
            label="Public link (alias)"
            value={form.alias}
            onChange={(alias) => setForm((f) => withAlias(f, alias))}
            hint="your-name"
            helper={`Your card will live at ${webAuthority()}/<alias>`}
            leadingIcon={linkOutline}
            autocapitalize="off"
            required
            error={errors.alias}
          />
          <AppTextField
            label="Occupation"
            value={form.occupation}
            onChange={(occupation) => setForm((f) => ({ ...f, occupation }))}
            hint="e.g. Wedding Photographer"
            autocapitalize="words"
          />
          <AppTextField
            label="Short bio"
            value={form.bio}
            onChange={(bio) => setForm((f) => ({ ...f, bio }))}
            hint="A line about what you do"
            lines={3}
          />
          {errorText && (
            <p className="create-card__error" role="alert">
              {errorText}
            </p>
          )}
          <div className="create-card__actions">
            <AppPrimaryButton label="Create card" busy={busy} onClick={create} />
          </div>
        </form>
      ) : (
        <TemplateStep cardId={createdId!} selectedId={templateId} onSelect={setTemplateId} />
      )}
    </AppPage>
  );
}
