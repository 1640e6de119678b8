/*
 * Serves a card's social links, custom links, business hours and bookable hours. Each route first
 * finds the card or link through the access helpers, then checks the body, and only then changes
 * the store, so a rejected request leaves the data as it was. Stored objects are edited in place,
 * and the reply is built from the edited object. Opening times pass through `readOpeningHours`,
 * which brings them to one text form with `normalizeTime` and reports all faulty times together.
 */
import type { FieldErrors } from '../../http/errors';
import { ValidationError } from '../../http/errors';
import { readFlags, readInteger } from '../../http/fields';
import { ok } from '../../http/reply';
import type { FieldRules } from '../../http/validation';
import { httpUrl, maxLength, validate } from '../../http/validation';
import type { SocialNetwork } from '../../store/cards/model';
import { SOCIAL_NETWORKS } from '../../store/cards/model';
import type { ApiRoute, SignedInContext } from '../context';
import { signedInRoute } from '../context';
import { cardInBody, cardInPath, ownedItem } from './access';
import { customLinkJson, hoursJson, socialLinksJson } from './json';
import { listRoutes, notFound } from './lists';

/**
 * Used in error messages only. Index 0 is Monday, while weekday numbers start at 1, hence the `day
 * - 1` at the lookup.
 */
const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * A time of day as "hh:mm AM", the form the app sends and shows; accepts 24-hour texts
 * ("14:30", "14:30:00") and 12-hour ones ("2:30 pm"). Null for anything else.
 */
export function normalizeTime(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // Seconds may be present but are not captured, so "14:30:00" and "14:30" give the same result.
  // The AM or PM mark may follow with or without a blank, in either case.
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?\s*(AM|PM)?$/i.exec(value.trim());
  if (!match) return null;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  const half = match[3]?.toUpperCase();
  // The pattern admits any two digits, so values such as "25:00" or "10:75" are turned away here.
  if (minute > 59 || hour > 23) return null;
  if (half) {
    // With AM or PM the hour must be on the 12-hour clock; "14:30 PM" and "0:15 AM" give null.
    if (hour < 1 || hour > 12) return null;
    // Taking the remainder first makes 12 count as 0: "12:15 AM" becomes hour 0, "12:15 PM" hour
    // 12, and "2:30 pm" hour 14.
    hour = (hour % 12) + (half === 'PM' ? 12 : 0);
  }
  // Back to the 12-hour clock, where 0 and 12 both show as 12. Hour 14 shows as 2, so "14:30" ends
  // up as "02:30 PM".
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  const pad = (number: number) => String(number).padStart(2, '0');
  return `${pad(shown)}:${pad(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * One open day, with its weekday number from 1 to 7 and both times already in the "hh:mm AM" form.
 */
interface OpeningHours {
  day: number;
  start: string;
  end: string;
}

/**
 * The open days of a business-hours save: "days" lists them, "startTime" and "endTime" map each
 * day ("1" = Monday … "7" = Sunday) to its times. Days left out of "days" are closed.
 */
function readOpeningHours(fields: Record<string, unknown>): OpeningHours[] {
  const given = fields.days ?? [];
  // A lone value counts as a list of one, and a body without "days" gives an empty list, which
  // closes the whole week.
  const days = (Array.isArray(given) ? (given as unknown[]) : [given]).map(readInteger);
  if (days.some((day) => day === null || day < 1 || day > 7)) {
    throw ValidationError.forField('days', 'The days must be weekday numbers from 1 to 7.');
  }
  // Filled by `timeOf` while the days are mapped, so that one reply can name every missing or
  // malformed time.
  const errors: FieldErrors = {};
  const timeOf = (field: 'startTime' | 'endTime', label: string, day: number) => {
    const times = fields[field];
    const raw: unknown =
      typeof times === 'object' && times !== null ? Reflect.get(times, String(day)) : undefined;
    const time = normalizeTime(raw);
    const dayName = DAY_NAMES[day - 1] ?? String(day);
    // A missing time gets a different message from an unreadable one. The key names the field and
    // the day, so a missing Wednesday opening time is reported under "startTime.3".
    if (raw === undefined || raw === null || raw === '') {
      errors[`${field}.${day}`] = [`The ${label} for ${dayName} is required.`];
    } else if (time === null) {
      errors[`${field}.${day}`] = [`The ${label} for ${dayName} must be a time like 09:00 AM.`];
    }
    // The empty text only satisfies the return type. Whenever it is used an error has been
    // recorded, so the check after the mapping throws before it can be returned.
    return time ?? '';
  };
  // Repeated days collapse to one and the rest are put in week order: 3, 1, 3 becomes 1, 3. The
  // cast holds because null entries were rejected above.
  const open = [...new Set(days as number[])].sort((a, b) => a - b);
  const hours = open.map((day) => ({
    day,
    start: timeOf('startTime', 'start time', day),
    end: timeOf('endTime', 'end time', day),
  }));
  if (Object.keys(errors).length > 0) throw new ValidationError(errors);
  return hours;
}

/**
 * Shared by adding and updating, so an update must send both texts again even if only a flag
 * changes.
 */
const customLinkRules: Record<'link_name' | 'link', FieldRules> = {
  link_name: { required: true, rules: [maxLength(100)] },
  link: { required: true, rules: [maxLength(2000), httpUrl] },
};

function customLinkInPath(ctx: SignedInContext) {
  return ownedItem(ctx, ctx.store.cards.customLinks, notFound('Custom link'));
}

export const cardLinkRoutes: ApiRoute[] = [
  signedInRoute('GET', '/admin/social-links/:id', (ctx) =>
    ok('', socialLinksJson(cardInPath(ctx))),
  ),

  // Networks the body leaves out keep their link; an empty text removes one.
  signedInRoute('POST', '/admin/social-links', (ctx) => {
    const card = cardInBody(ctx);
    // Built from the network list, so a new network there is checked and saved without a change to
    // this route.
    const rules = Object.fromEntries(
      SOCIAL_NETWORKS.map((network) => [network, { rules: [maxLength(500)] }]),
    ) as Record<SocialNetwork, FieldRules>;
    const input = validate(ctx.body.fields, rules);
    for (const network of SOCIAL_NETWORKS) {
      // The raw body is tested, not the validated input, because only the body tells a network
      // that was left out from one that was emptied.
      if (ctx.body.fields[network] === undefined) continue;
      card.socialLinks[network] = input[network].trim() || null;
    }
    return ok('Social links saved successfully.', socialLinksJson(card));
  }),

  ...listRoutes({
    listPath: '/admin/custom-links/:id',
    deletePath: '/admin/custom-link/:item',
    list: (store) => store.cards.customLinks,
    json: customLinkJson,
    noun: 'Custom link',
  }),

  signedInRoute('POST', '/admin/custom-link', (ctx) => {
    const card = cardInBody(ctx);
    const input = validate(ctx.body.fields, customLinkRules);
    const flags = readFlags(ctx.body.fields, ['show_as_button', 'open_new_tab']);
    // Flags not sent take their defaults: a new link is not shown as a button and opens in a new
    // tab.
    const link = ctx.store.cards.customLinks.add({
      cardId: card.id,
      linkName: input.link_name.trim(),
      link: input.link.trim(),
      showAsButton: flags.show_as_button ?? false,
      openNewTab: flags.open_new_tab ?? true,
    });
    return ok('Custom link added successfully.', customLinkJson(link));
  }),

  signedInRoute('POST', '/admin/update-custom-link/:item', (ctx) => {
    const link = customLinkInPath(ctx);
    const input = validate(ctx.body.fields, customLinkRules);
    const flags = readFlags(ctx.body.fields, ['show_as_button', 'open_new_tab']);
    link.linkName = input.link_name.trim();
    link.link = input.link.trim();
    // Here a flag that was not sent keeps its current value; the defaults used when adding would
    // silently reset the link.
    link.showAsButton = flags.show_as_button ?? link.showAsButton;
    link.openNewTab = flags.open_new_tab ?? link.openNewTab;
    return ok('Custom link updated successfully.', customLinkJson(link));
  }),

  signedInRoute('POST', '/admin/custom-link/:item/toggle-open-new-tab', (ctx) => {
    const link = customLinkInPath(ctx);
    // The new value depends on the stored one, so sending the same request twice restores the
    // first state.
    link.openNewTab = !link.openNewTab;
    return ok('Custom link updated successfully.', customLinkJson(link));
  }),

  signedInRoute('POST', '/admin/custom-link/:item/toggle-show-as-button', (ctx) => {
    const link = customLinkInPath(ctx);
    link.showAsButton = !link.showAsButton;
    return ok('Custom link updated successfully.', customLinkJson(link));
  }),

  signedInRoute('GET', '/admin/business-hours/:id', (ctx) => {
    const card = cardInPath(ctx);
    const rows = ctx.store.cards.businessHours.forCard(card.id);
    return ok('', rows.sort((a, b) => a.dayOfWeek - b.dayOfWeek).map(hoursJson));
  }),

  // Replaces the whole week: the days sent are open, every other day is closed.
  signedInRoute('POST', '/admin/business-hours', (ctx) => {
    const card = cardInBody(ctx);
    // Must come before the old rows are removed: a malformed body throws here, while the saved
    // week is still in place.
    const hours = readOpeningHours(ctx.body.fields);
    const list = ctx.store.cards.businessHours;
    list.removeForCard(card.id);
    const rows = hours.map(({ day, start, end }) =>
      list.add({ cardId: card.id, dayOfWeek: day, startTime: start, endTime: end }),
    );
    return ok('Business hours saved successfully.', rows.map(hoursJson));
  }),

  // The bookable hours keyed by weekday ("1" = Monday), one range per day.
  signedInRoute('GET', '/admin/vcard-appointments/:id', (ctx) => {
    const card = cardInPath(ctx);
    const slots = ctx.store.cards.appointmentSlots
      .forCard(card.id)
      .sort((a, b) => a.dayOfWeek - b.dayOfWeek);
    // Each weekday is a key, so if two slots shared a day only the later one in the sorted list
    // would appear.
    return ok(
      '',
      Object.fromEntries(slots.map((slot) => [String(slot.dayOfWeek), hoursJson(slot)])),
    );
  }),
];
