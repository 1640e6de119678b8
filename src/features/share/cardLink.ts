import type { EnvConfig } from '#/core/config';
import type { VcardDetail, VcardSummary } from '#/features/cards';

export interface CardLinkSources {
  cardId: number;
  detail: VcardDetail;
  /** The card list when it has loaded; its row may carry the service's public address. */
  listRows: readonly VcardSummary[] | undefined;
  /** The link remembered when the card was created on this phone. */
  cachedLink: string | null;
  env: Pick<EnvConfig, 'publicCardUrl'>;
}

/**
 * The card's public link: the service's address for it when the card has an alias, otherwise
 * the link remembered at creation, otherwise nothing (empty).
 */
export function cardLink({ cardId, detail, listRows, cachedLink, env }: CardLinkSources): string {
  if (detail.urlAlias !== '') {
    const row = listRows?.find((candidate) => candidate.id === cardId);
    return env.publicCardUrl(detail.urlAlias, row?.url ?? null);
  }
  return cachedLink ?? '';
}

/** The link for the saved contact file: only one the card itself vouches for. */
export function contactLink(detail: VcardDetail, link: string): string | null {
  return detail.urlAlias !== '' && link !== '' ? link : null;
}

/** The link as people read it, without its scheme. */
export function displayLink(link: string): string {
  return link.replace(/^https?:\/\//, '');
}

export function shareMessage(link: string): string {
  return `My digital card: ${link}`;
}

/** WhatsApp's click-to-chat page, with no recipient chosen yet. */
export function whatsappShareUrl(link: string): string {
  return `https://wa.me/?text=${encodeURIComponent(shareMessage(link))}`;
}
