import './linkSections.css';

import { addOutline, trashOutline, unlinkOutline } from 'ionicons/icons';
import { type MouseEvent, useRef, useState } from 'react';

import {
  AppChip,
  AppIconButton,
  AppPrimaryButton,
  AppSecondaryButton,
  AppSheet,
  AppSheetError,
  AppTextField,
  EmptyState,
  showAppSheet,
  showToast,
  useBusyAction,
  useSheetSubmit,
} from '#/core/ui';
import { asBool, asString, type JsonMap } from '#/core/util/json';
import { isHttpUrl } from '#/core/util/url';
import { type Fields, itemId, useCardRepository } from '#/features/cards';

import { sectionTitle } from '../editorTabs';
import { SectionFrame, useSectionState } from './sectionState';

const LINK_REFUSED = 'Enter a label and a full link starting with http:// or https://';
const NO_LINKS: JsonMap[] = [];

interface LinkInput {
  readonly label: string;
  readonly url: string;
}

/** A link can be saved with a label that is not blank and a full http(s) address. */
function isSavableLink({ label, url }: LinkInput): boolean {
  return label.trim() !== '' && isHttpUrl(url);
}

/** What saving a link sends: the card, its label and its address, trimmed. */
function customLinkBody(cardId: number, { label, url }: LinkInput): Fields {
  return { vcard_id: cardId, link_name: label.trim(), link: url.trim() };
}

/**
 * The label and address of a new link (no `link`) or of an existing one, handed to `save` while
 * the sheet stays open; the sheet closes once `save` has gone through. Resolves when it has gone.
 */
async function showLinkSheet(
  link: JsonMap | null,
  save: (input: LinkInput) => Promise<void>,
): Promise<void> {
  await showAppSheet<void>((close) => <LinkSheet link={link} save={save} onSaved={close} />);
}

/**
 * Label and address of a link. Only a link that can be saved is sent; when the save fails, the
 * sheet says why and keeps both texts for another try.
 */
function LinkSheet({
  link,
  save,
  onSaved,
}: {
  link: JsonMap | null;
  save: (input: LinkInput) => Promise<void>;
  onSaved: () => void;
}) {
  const [label, setLabel] = useState(() => (link ? asString(link.link_name) : ''));
  const [url, setUrl] = useState(() => (link ? asString(link.link) : ''));
  const { busy, error, setError, submit } = useSheetSubmit();
  const trySave = async () => {
    if (!isSavableLink({ label, url })) {
      setError(null);
      showToast(LINK_REFUSED, { isError: true });
      return;
    }
    if (await submit(() => save({ label, url }))) onSaved();
  };
  return (
    <AppSheet title={link ? 'Edit link' : 'Add link'}>
      <div className="link-sheet">
        <AppTextField
          label="Label"
          name="link_name"
          value={label}
          onChange={setLabel}
          enterKeyHint="next"
          autocapitalize="sentences"
          required
          disabled={busy}
        />
        <AppTextField
          label="URL"
          name="link"
          value={url}
          onChange={setUrl}
          type="url"
          inputMode="url"
          hint="https://…"
          enterKeyHint="done"
          required
          disabled={busy}
          onSubmit={() => void trySave()}
        />
        <AppSheetError message={error} />
        <AppPrimaryButton label="Save" busy={busy} onClick={() => void trySave()} />
      </div>
    </AppSheet>
  );
}

/** Keeps a tap on a control inside a link's card from also opening the card's sheet. */
const keepToControl = (event: MouseEvent) => event.stopPropagation();

/** Links of the card's own choosing, each shown as a button or not and opened in a new tab or not. */
export function CustomLinksSection({ cardId }: { cardId: number }) {
  const repository = useCardRepository();
  const section = useSectionState({
    cardId,
    empty: NO_LINKS,
    fetch: () => repository.customLinks(cardId),
  });
  const flipping = useBusyAction();
  // One sheet at a time, however fast the taps come.
  const sheetOpen = useRef(false);

  const edit = async (link: JsonMap | null) => {
    const id = link ? itemId(link) : null;
    // A listed link without an id could only be saved as a copy.
    if (sheetOpen.current || (link && id === null)) return;
    sheetOpen.current = true;
    try {
      const sheetGone: Promise<void> = showLinkSheet(link, async (input) => {
        const body = customLinkBody(cardId, input);
        if (id === null) await repository.saveCustomLink(body);
        else await repository.updateCustomLink(id, body);
        // Said on the screen once the sheet is gone, also when it was put away while the link
        // was on its way: a toast raised on the sheet would go with it.
        void sheetGone.then(() => section.afterSheetSave());
      });
      await sheetGone;
    } finally {
      sheetOpen.current = false;
    }
  };

  const flip = (id: number, flag: 'button' | 'newTab') =>
    void flipping.run(async () => {
      await section.runSave(async () => {
        if (flag === 'button') await repository.toggleCustomLinkButton(id);
        else await repository.toggleCustomLinkNewTab(id);
        await section.reload();
      }, 'Updated.');
    });

  const remove = (id: number) =>
    void section.confirmDelete(async () => {
      await repository.deleteCustomLink(id);
      await section.reload();
    });

  const links = section.data;
  return (
    <SectionFrame section={section} title={sectionTitle('links')}>
      {links.length === 0 ? (
        <EmptyState
          icon={unlinkOutline}
          title="No custom links"
          message={'Add buttons like "Menu", "Portfolio" or "Catalogue".'}
        />
      ) : (
        <>
          <ul className="link-list">
            {links.map((link, index) => {
              const id = itemId(link);
              const name = asString(link.link_name);
              return (
                // The whole card opens the link's sheet; the text is its keyboard target.
                <li key={id ?? `at-${index}`} className="link-card" onClick={() => void edit(link)}>
                  <div className="link-card__chips" onClick={keepToControl}>
                    <AppChip
                      label="Button"
                      selected={asBool(link.show_as_button)}
                      onClick={id === null || flipping.busy ? undefined : () => flip(id, 'button')}
                    />
                    <AppChip
                      label="New tab"
                      selected={asBool(link.open_new_tab)}
                      onClick={id === null || flipping.busy ? undefined : () => flip(id, 'newTab')}
                    />
                  </div>
                  <div className="link-card__main">
                    <button type="button" className="link-card__text">
                      <span className="link-card__name">{name}</span>
                      <span className="link-card__url">{asString(link.link)}</span>
                    </button>
                    {id !== null && (
                      <span className="link-card__delete" onClick={keepToControl}>
                        <AppIconButton
                          icon={trashOutline}
                          label="Delete"
                          onClick={() => remove(id)}
                        />
                      </span>
                    )}
                  </div>
                </li>
              );
            })}
          </ul>
          <p className="link-list__hint">
            Tap a link to edit it. Use the switches to show it as a button or open it in a new tab.
          </p>
        </>
      )}
      <div className="editor-section__add">
        <AppSecondaryButton label="Add link" icon={addOutline} onClick={() => void edit(null)} />
      </div>
    </SectionFrame>
  );
}
