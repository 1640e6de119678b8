/**
 * Made-up but steady visit figures for the owner's cards: the same card, day and period always
 * give the same numbers, so screens and tests can rely on them. Cards get busier on weekdays,
 * some days have no visits at all (a quiet card has gaps), and the totals add up.
 */
import type { Card } from '../../store/cards/model';

export type Range = '7d' | '30d' | '90d';
export const RANGES: readonly Range[] = ['7d', '30d', '90d'];
export const RANGE_DAYS: Record<Range, number> = { '7d': 7, '30d': 30, '90d': 90 };

const DAY_MS = 86_400_000;

/** A number from 0 to 1 that depends on `key` only (FNV-1a, then one mixing round). */
function noise(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  hash ^= hash >>> 15;
  hash = Math.imul(hash, 0x2c1b3c6d);
  hash ^= hash >>> 12;
  return (hash >>> 0) / 0x1_0000_0000;
}

/** "yyyy-MM-dd" of a UTC day. */
export const isoDay = (time: number) => new Date(time).toISOString().slice(0, 10);

/** The UTC days of a period ending with `today`, oldest first. */
export function daysUpTo(today: Date, count: number): string[] {
  const end = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  return Array.from({ length: count }, (_, i) => isoDay(end - (count - 1 - i) * DAY_MS));
}

/** Visits of one card on one day; paused cards have none. */
export function cardViewsOn(card: Card, day: string): number {
  if (card.status !== 1) return 0;
  const busy = 4 + Math.floor(noise(`busy:${card.id}`) * 30);
  const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
  const weekFactor = weekday === 0 || weekday === 6 ? 0.55 : 1;
  const roll = noise(`views:${card.id}:${day}`);
  // About one day in eight nobody looks.
  if (roll < 0.12) return 0;
  return Math.round(busy * weekFactor * (0.5 + roll));
}

export interface NamedCount {
  name: string;
  count: number;
}

/** Shares of the visits, by list; "referrers" is a list the app does not show. */
const BREAKDOWNS: Record<string, [name: string, weight: number][]> = {
  sources: [
    ['QR code', 30],
    ['NFC tap', 24],
    ['Direct link', 18],
    ['WhatsApp', 12],
    ['LinkedIn', 7],
    ['Instagram', 5],
    ['Google', 4],
  ],
  countries: [
    ['India', 62],
    ['United Arab Emirates', 9],
    ['United States', 8],
    ['United Kingdom', 6],
    ['Singapore', 5],
    ['Canada', 4],
    ['Germany', 3],
    ['Australia', 3],
  ],
  devices: [
    ['Mobile', 78],
    ['Desktop', 18],
    ['Tablet', 4],
  ],
  browsers: [
    ['Chrome', 58],
    ['Safari', 24],
    ['Samsung Internet', 10],
    ['Firefox', 4],
    ['Edge', 4],
  ],
  operating_systems: [
    ['Android', 60],
    ['iOS', 26],
    ['Windows', 9],
    ['macOS', 4],
    ['Linux', 1],
  ],
  referrers: [
    ['linkedin.com', 50],
    ['instagram.com', 30],
    ['google.com', 20],
  ],
};

/** `total` split by the weights of `list`, the largest first, rows of no visits left out. */
function breakdown(list: [string, number][], total: number, seed: string): NamedCount[] {
  const weighted = list.map(([name, weight]) => ({
    name,
    weight: weight * (0.8 + 0.4 * noise(`${seed}:${name}`)),
  }));
  const sum = weighted.reduce((all, row) => all + row.weight, 0);
  return weighted
    .map(({ name, weight }) => ({ name, count: Math.round((total * weight) / sum) }))
    .filter((row) => row.count > 0)
    .sort((a, b) => b.count - a.count);
}

export interface Report {
  totals: { views: number; unique_sessions: number; enquiries: number; appointments: number };
  daily: { date: string; views: number }[];
  top: Record<string, NamedCount[]>;
  top_vcards: { name: string; views: number }[];
}

/**
 * The report over `cards` for the period ending `today`. Days without visits are not listed,
 * as the hosted service leaves them out; `withTopCards` adds the cards by views.
 */
export function visitReport(
  cards: readonly Card[],
  range: Range,
  today: Date,
  withTopCards: boolean,
): Report {
  const days = daysUpTo(today, RANGE_DAYS[range]);
  const perCard = cards.map((card) => ({
    card,
    views: days.map((day) => cardViewsOn(card, day)),
  }));
  const daily = days
    .map((date, i) => ({ date, views: perCard.reduce((all, row) => all + (row.views[i] ?? 0), 0) }))
    .filter((day) => day.views > 0);
  const views = daily.reduce((all, day) => all + day.views, 0);
  const seed = `${cards.map((card) => card.id).join(',')}:${range}`;
  const top: Record<string, NamedCount[]> = {};
  for (const [key, list] of Object.entries(BREAKDOWNS)) top[key] = breakdown(list, views, seed);
  return {
    totals: {
      views,
      unique_sessions: Math.round(views * 0.72),
      enquiries: Math.round(views / 24),
      appointments: Math.round(views / 40),
    },
    daily,
    top,
    top_vcards: withTopCards
      ? perCard
          .map(({ card, views: counts }) => ({
            name: card.name,
            views: counts.reduce((all, n) => all + n, 0),
          }))
          .sort((a, b) => b.views - a.views)
      : [],
  };
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "Mon" for a Monday: the visitor chart is labelled by weekday, short enough for any phone. */
export function dayLabel(day: string): string {
  return WEEKDAYS[new Date(`${day}T00:00:00Z`).getUTCDay()] ?? day;
}

/** Visitors of all `cards` on each of the last seven days, oldest first. */
export function weeklyVisitors(cards: readonly Card[], today: Date) {
  const days = daysUpTo(today, 7);
  return {
    labels: days.map(dayLabel),
    values: days.map((day) => cards.reduce((all, card) => all + cardViewsOn(card, day), 0)),
  };
}
