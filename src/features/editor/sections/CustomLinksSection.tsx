import './linkSections.css';

import { addOutline, trashOutline, unlinkOutline } from 'ionicons/icons';
import { type MouseEvent, useState } from 'react';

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
  useSheetSubmit,
} from '#/core/ui';
import { isHttpUrl } from '#/core/util/url';

import { sectionTitle } from '../editorTabs';
import { CustomLinkItem, type LinkInput } from '../models/customLinkItem';
import { useDeleteCustomLink, useFlipCustomLink, useSaveCustomLink } from '../mutations';
import { useCustomLinksSection } from '../queries';
import { SectionFrame } from './sectionState';
import type { SheetSave } from './sectionWrites';

const LINK_REFUSED = 'Enter a label and a full link starting with http:// or https://';

/** A link can be saved with a label that is not blank and a full http(s) address. */
function isSavableLink({ label, url }: LinkInput): boolean {
  return label.trim() !== '' && isHttpUrl(url);
}

/**
 * The label and address of a new link (no `link`) or of an existing one, handed to `save` while
 * the sheet stays open; the sheet closes once `save` has gone through. Resolves when it has gone.
 */
async function showLinkSheet(
  link: CustomLinkItem | null,
  save: SheetSave<LinkInput>,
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
  link: CustomLinkItem | null;
  save: SheetSave<LinkInput>;
  onSaved: () => void;
}) {
  const [label, setLabel] = useState(() => link?.name ?? '');
  const [url, setUrl] = useState(() => link?.url ?? '');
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
  const section = useCustomLinksSection(cardId);
  const inSheet = useSaveCustomLink(cardId, section);
  const flip = useFlipCustomLink(section);
  const confirmDelete = useDeleteCustomLink(section);

  const edit = (link: CustomLinkItem | null) => {
    const id = link ? link.id : null;
    // A listed link without an id could only be saved as a copy.
    if (link && id === null) return;
    void inSheet((save) => showLinkSheet(link, (input) => save({ id, input })));
  };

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
              const { id, name } = link;
              return (
                // The whole card opens the link's sheet; the text is its keyboard target.
                <li key={id ?? `at-${index}`} className="link-card" onClick={() => edit(link)}>
                  <div className="link-card__chips" onClick={keepToControl}>
                    <AppChip
                      label="Button"
                      selected={link.showAsButton}
                      onClick={
                        id === null || flip.busy
                          ? undefined
                          : () => void flip.run({ id, flag: 'button' })
                      }
                    />
                    <AppChip
                      label="New tab"
                      selected={link.openNewTab}
                      onClick={
                        id === null || flip.busy
                          ? undefined
                          : () => void flip.run({ id, flag: 'newTab' })
                      }
                    />
                  </div>
                  <div className="link-card__main">
                    <button type="button" className="link-card__text">
                      <span className="link-card__name">{name}</span>
                      <span className="link-card__url">{link.url}</span>
                    </button>
                    {id !== null && (
                      <span className="link-card__delete" onClick={keepToControl}>
                        <AppIconButton
                          icon={trashOutline}
                          label="Delete"
                          onClick={() => void confirmDelete(id)}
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
        <AppSecondaryButton label="Add link" icon={addOutline} onClick={() => edit(null)} />
      </div>
    </SectionFrame>
  );
}
