import { useServiceMutation } from '#/core/ui';
import { cardKeys, type CardPhotos, type Fields, useCardRepository } from '#/features/cards';

import { useEditorRepository } from './editorRepository';
import { customLinkBody, type LinkInput } from './models/customLinkItem';
import { hoursBody, type WeekHours } from './sections/businessHours';
import { type Visibility, visibilityBody } from './sections/manageSections';
import type { SectionState } from './sections/sectionState';
import { useSectionDelete, useSectionSave, useSheetWrite } from './sections/sectionWrites';
import { type LegalForm, saveLegal, seoBody, type SeoForm } from './sections/settingsForms';
import { socialBody, type SocialForm } from './sections/socialLinks';

// The editor's writes, one hook each, beside the sections' reads (`useSectionState`). A section's
// form save says "Saved."; the writes of a listed item reload the list they change.

/** What a save of the basic details sends: the form's fields and the photos chosen, if any. */
export interface BasicDetailsSave {
  fields: Fields;
  photos: CardPhotos;
}

/** Saves the basic details of card `cardId`; the card and the card list reload. */
export function useSaveBasicDetails(cardId: number) {
  const repository = useCardRepository();
  return useServiceMutation({
    write: ({ fields, photos }: BasicDetailsSave) =>
      repository.updateBasicDetails(cardId, fields, photos),
    invalidates: () => [cardKeys.detail(cardId), cardKeys.list],
    successMessage: 'Saved.',
  });
}

/**
 * Activates or pauses card `cardId`, sent with its current template. Busy until the card has
 * reloaded: the switch moves only with the reloaded card, and a tap before then would ask again.
 */
export function useSetCardActive(cardId: number) {
  const repository = useCardRepository();
  return useServiceMutation({
    write: ({ active, templateId }: { active: boolean; templateId: number }) =>
      repository.setStatus(cardId, active, templateId),
    invalidates: () => [cardKeys.detail(cardId), cardKeys.list],
    successMessage: (_data, { active }) => (active ? 'Card activated.' : 'Card deactivated.'),
    waitForReload: 'busy',
  });
}

/** Gives card `cardId` another template; `status` keeps whether the card is active. */
export function useApplyTemplate(cardId: number) {
  const repository = useCardRepository();
  return useServiceMutation({
    write: ({ templateId, status }: { templateId: number; status: number }) =>
      repository.setTemplate(cardId, templateId, status),
    invalidates: () => [cardKeys.detail(cardId), cardKeys.templates(cardId), cardKeys.list],
    successMessage: 'Template applied.',
  });
}

/** Saves the social links of card `cardId`. */
export function useSaveSocialLinks(cardId: number) {
  const repository = useEditorRepository();
  return useSectionSave((links: SocialForm) =>
    repository.saveSocialLinks(socialBody(cardId, links)),
  );
}

/** Saves the business hours of card `cardId`, the whole week at once. */
export function useSaveBusinessHours(cardId: number) {
  const repository = useEditorRepository();
  return useSectionSave((hours: WeekHours) =>
    repository.saveBusinessHours(hoursBody(cardId, hours)),
  );
}

/** Saves the search-engine texts of card `cardId`. */
export function useSaveSeo(cardId: number) {
  const repository = useEditorRepository();
  return useSectionSave((texts: SeoForm) => repository.saveSeo(seoBody(cardId, texts)));
}

/** Saves the privacy policy and then the terms of card `cardId`, told as one save. */
export function useSaveLegalTexts(cardId: number) {
  const repository = useEditorRepository();
  return useSectionSave((texts: LegalForm) => saveLegal(repository, cardId, texts));
}

/** Saves the advanced settings of card `cardId`; its details, which hold part of them, reload. */
export function useSaveAdvancedSettings(cardId: number) {
  const repository = useEditorRepository();
  return useSectionSave(
    (body: Fields) => repository.saveAdvancedSettings(body),
    () => [cardKeys.detail(cardId)],
  );
}

/** Saves which sections card `cardId` shows. */
export function useSaveSectionVisibility(cardId: number) {
  const repository = useEditorRepository();
  return useSectionSave((chosen: Visibility) =>
    repository.saveManageSections(visibilityBody(cardId, chosen)),
  );
}

/** Saves the font family of card `cardId`; its details, which hold the font, reload. */
export function useSaveFont(cardId: number) {
  const repository = useEditorRepository();
  return useSectionSave(
    (family: string) => repository.saveFonts(cardId, family.trim()),
    () => [cardKeys.detail(cardId)],
  );
}

/** Adds a custom link to card `cardId` (`id` null) or changes one, from the link sheet. */
export function useSaveCustomLink(cardId: number, section: SectionState<unknown>) {
  const repository = useEditorRepository();
  return useSheetWrite(section, ({ id, input }: { id: number | null; input: LinkInput }) => {
    const body = customLinkBody(cardId, input);
    return id === null ? repository.saveCustomLink(body) : repository.updateCustomLink(id, body);
  });
}

/** Flips whether a custom link shows as a button or opens in a new tab. */
export function useFlipCustomLink(section: SectionState<unknown>) {
  const repository = useEditorRepository();
  return useServiceMutation({
    write: ({ id, flag }: { id: number; flag: 'button' | 'newTab' }) =>
      flag === 'button'
        ? repository.toggleCustomLinkButton(id)
        : repository.toggleCustomLinkNewTab(id),
    invalidates: () => [section.key],
    successMessage: 'Updated.',
    // The chips wait until the list shows what the service now holds.
    waitForReload: 'busyAndConfirmation',
  });
}

/** Deletes a custom link, once the owner has confirmed. */
export function useDeleteCustomLink(section: SectionState<unknown>) {
  const repository = useEditorRepository();
  return useSectionDelete(section, (id) => repository.deleteCustomLink(id));
}

/** Adds an embedded page to card `cardId`, from the embed sheet. */
export function useAddEmbed(cardId: number, section: SectionState<unknown>) {
  const repository = useEditorRepository();
  return useSheetWrite(section, (url: string) => repository.saveIframe(cardId, url));
}
