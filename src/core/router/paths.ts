/** Every location of the app. Screens reach each other only through these. */
export const Paths = {
  splash: '/',
  onboarding: '/onboarding',
  login: '/login',
  register: '/register',
  forgotPassword: '/forgot-password',
  noInternet: '/no-internet',
  home: '/home',
  cards: '/cards',
  leads: '/leads',
  scan: '/scan',
  account: '/account',
  createCard: '/cards/create',
  analytics: '/analytics',
  appointments: '/appointments',
  orders: '/orders',
  nfcStore: '/nfc-store',
  nfcBulk: '/nfc-store/bulk',
  scanCard: '/scan/card',
  team: '/team',
  domains: '/domains',
  affiliate: '/affiliate',
} as const;

/** The route patterns of locations with a parameter; the functions below fill them in. */
export const RoutePatterns = {
  cardEdit: '/cards/:id/edit',
  cardShare: '/cards/:id/share',
  cardAnalytics: '/cards/:id/analytics',
  publicCard: '/card/:alias',
} as const;

export const cardEditPath = (id: number) => RoutePatterns.cardEdit.replace(':id', String(id));
export const cardSharePath = (id: number) => RoutePatterns.cardShare.replace(':id', String(id));
export const cardAnalyticsPath = (id: number) =>
  RoutePatterns.cardAnalytics.replace(':id', String(id));
export const publicCardPath = (alias: string) =>
  RoutePatterns.publicCard.replace(':alias', () => encodeURIComponent(alias));
export const appointmentsPath = (vcardId?: number) =>
  vcardId === undefined ? Paths.appointments : `${Paths.appointments}?vcard=${vcardId}`;
export const registerPath = (referralCode?: string) =>
  referralCode
    ? `${Paths.register}?referral-code=${encodeURIComponent(referralCode)}`
    : Paths.register;

/** Reads a route id: decimal digits only, so "12" is card 12 and "abc" or "1.5" is no id. */
export function parseRouteId(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}
