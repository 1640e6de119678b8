/*
 * Serves the dashboard counts, storage figure, visitor chart and analytics reports for the
 * signed-in owner. Most handlers start from the owner's cards and derive their numbers from them
 * on each request; the report for a single card takes the card named in the path instead. The
 * visit figures come from the visits module, which is handed the current time.
 */
import { ValidationError } from '../../http/errors';
import { ok } from '../../http/reply';
import type { Card } from '../../store/cards/model';
import { cardInPath } from '../cards/access';
import { type ApiRoute, type SignedInContext, signedInRoute } from '../context';
import { type Range, RANGES, visitReport, weeklyVisitors } from './visits';

const STORAGE_LIMIT_MB = 500;

function ownCards({ store, user }: SignedInContext): Card[] {
  return store.cards.ownedBy(user.id);
}

/** The "range" query: 7d, 30d or 90d; 30d when absent. */
function rangeOf({ query }: SignedInContext): Range {
  // The default covers only a missing parameter; an empty "range=" is refused below.
  const raw = query.get('range') ?? '30d';
  // Searching RANGES yields a value already typed as Range, so the raw string needs no cast.
  const range = RANGES.find((candidate) => candidate === raw);
  if (!range) throw ValidationError.forField('range', 'The range must be one of 7d, 30d, 90d.');
  return range;
}

/** Megabytes an owner's cards take: a steady amount per card, as photos and files would. */
function storageUsedMb(cards: readonly Card[]): number {
  // Each card adds between 1.5 and 7 MB, fixed by its id. Card 1 gives 37 % 23 = 14, so 1.5 + 3.5
  // = 5; card 2 gives 74 % 23 = 5, so 2.75; together they take 7.75.
  const used = cards.reduce((all, card) => all + 1.5 + ((card.id * 37) % 23) / 4, 0);
  return Math.round(used * 100) / 100;
}

/** The home tab's figures and the analytics reports of the signed-in owner's cards. */
export const insightRoutes: ApiRoute[] = [
  signedInRoute('GET', '/admin/dashboard', (ctx) => {
    const cards = ownCards(ctx);
    return ok('', {
      activeVcard: cards.filter((card) => card.status === 1).length,
      enquiry: ctx.store.leads.enquiries.where((enquiry) =>
        cards.some((card) => card.id === enquiry.cardId),
      ).length,
      totalVcard: cards.length,
    });
  }),
  signedInRoute('GET', '/admin/storage', (ctx) =>
    ok('', {
      total_used_mb: storageUsedMb(ownCards(ctx)),
      storage_limit_mb: STORAGE_LIMIT_MB,
    }),
  ),
  signedInRoute('GET', '/admin/income-chart', (ctx) => {
    const week = weeklyVisitors(ownCards(ctx), new Date());
    return ok('', {
      weeklyLabels: week.labels,
      data: [{ label: 'Visitors', data: week.values }],
    });
  }),
  signedInRoute('GET', '/admin/analytics-overview', (ctx) =>
    ok('', visitReport(ownCards(ctx), rangeOf(ctx), new Date(), true)),
  ),
  signedInRoute('GET', '/admin/vcard-analytics/:id', (ctx) =>
    ok('', visitReport([cardInPath(ctx)], rangeOf(ctx), new Date(), false)),
  ),
];
