import { useCardRepository } from '#/features/cards';

import { useEditorRepository } from './editorRepository';
import { BookingSlot } from './models/bookingSlot';
import { CustomLinkItem } from './models/customLinkItem';
import { CLOSED_WEEK, weekFromRows } from './sections/businessHours';
import { type Visibility, visibilityFromResponse } from './sections/manageSections';
import { useSectionState } from './sections/sectionState';
import {
  advancedFromResponses,
  EMPTY_ADVANCED,
  EMPTY_LEGAL,
  EMPTY_SEO,
  legalFromResponses,
  seoFromResponse,
} from './sections/settingsForms';
import { EMPTY_SOCIAL, socialFromResponse } from './sections/socialLinks';

// The editor's reads, one hook per section, each giving the section's content as its own model
// (the service's answers are read here, not in the sections). The writes are in `mutations.ts`.

/** The fonts tab's content: what the service offers and what the card has. */
export interface FontChoice {
  /** The families the service offers, in its order. */
  readonly families: readonly string[];
  /** The card's family; it need not be one of those offered. */
  readonly selected: string | null;
}

const NO_FONTS: FontChoice = { families: [], selected: null };
const NO_LINKS: readonly CustomLinkItem[] = [];
const NO_SLOTS: readonly BookingSlot[] = [];
const NOTHING_CHOSEN: Visibility = {};

export function useSocialLinksSection(cardId: number) {
  const repository = useEditorRepository();
  return useSectionState({
    cardId,
    name: 'social',
    empty: EMPTY_SOCIAL,
    fetch: async () => socialFromResponse(await repository.socialLinks(cardId)),
  });
}

export function useCustomLinksSection(cardId: number) {
  const repository = useEditorRepository();
  return useSectionState({
    cardId,
    name: 'links',
    empty: NO_LINKS,
    fetch: async () =>
      (await repository.customLinks(cardId)).map((json) => CustomLinkItem.fromJson(json)),
  });
}

export function useBusinessHoursSection(cardId: number) {
  const repository = useEditorRepository();
  return useSectionState({
    cardId,
    name: 'hours',
    empty: CLOSED_WEEK,
    fetch: async () => weekFromRows(await repository.businessHours(cardId)),
  });
}

export function useBookingSection(cardId: number) {
  const repository = useEditorRepository();
  return useSectionState({
    cardId,
    name: 'booking',
    empty: NO_SLOTS,
    fetch: async () =>
      (await repository.appointmentSchedule(cardId)).map((json) => BookingSlot.fromJson(json)),
  });
}

/** The banner is only read, so that a card the service refuses shows its error as every tab does. */
export function useBannerSection(cardId: number) {
  const repository = useEditorRepository();
  return useSectionState({
    cardId,
    name: 'banner',
    empty: null,
    fetch: () => repository.banner(cardId),
  });
}

export function useFontsSection(cardId: number) {
  const cards = useCardRepository();
  const repository = useEditorRepository();
  return useSectionState<FontChoice>({
    cardId,
    name: 'fonts',
    empty: NO_FONTS,
    fetch: async () => {
      const families = await repository.fontFamilies();
      const detail = await cards.getBasicDetails(cardId);
      // An empty family names no font: nothing is selected then.
      return { families, selected: detail.fontFamily || null };
    },
  });
}

export function useSeoSection(cardId: number) {
  const repository = useEditorRepository();
  return useSectionState({
    cardId,
    name: 'seo',
    empty: EMPTY_SEO,
    fetch: async () => seoFromResponse(await repository.seo(cardId)),
  });
}

export function useLegalSection(cardId: number) {
  const repository = useEditorRepository();
  return useSectionState({
    cardId,
    name: 'legal',
    empty: EMPTY_LEGAL,
    fetch: async () => {
      const privacy = await repository.privacyPolicy(cardId);
      return legalFromResponses(privacy, await repository.termsConditions(cardId));
    },
  });
}

export function useAdvancedSection(cardId: number) {
  const cards = useCardRepository();
  const repository = useEditorRepository();
  return useSectionState({
    cardId,
    name: 'advanced',
    empty: EMPTY_ADVANCED,
    fetch: async () => {
      const detail = await cards.getBasicDetails(cardId);
      return advancedFromResponses(detail, await repository.advancedSettings(cardId));
    },
  });
}

export function useSectionVisibilitySection(cardId: number) {
  const repository = useEditorRepository();
  return useSectionState({
    cardId,
    name: 'manageSections',
    empty: NOTHING_CHOSEN,
    fetch: async () => visibilityFromResponse(await repository.manageSections(cardId)),
  });
}
