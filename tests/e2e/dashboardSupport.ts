/*
 * Gives end-to-end tests three ways to work with dashboard data: reading the service directly,
 * replacing one answer the page receives, and measuring what the chart drew. Direct reads run in
 * the test's own process, so page routes do not affect them, while the booking override works only
 * for requests made by the given page.
 */
import type { Page } from '@playwright/test';

import { OWNER } from './support.ts';

/** What the local service answers the demo owner at `path` (under /api): the envelope's data. */
export async function ownerData<T>(serviceUrl: string, path: string): Promise<T> {
  // Logs in on each call, so callers need no token or signed-in page.
  const login = await fetch(new URL('/api/login', serviceUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(OWNER),
  });
  const { data } = (await login.json()) as { data: { token: string } };
  const answer = await fetch(new URL(`/api${path}`, serviceUrl), {
    headers: { Accept: 'application/json', Authorization: `Bearer ${data.token}` },
  });
  return ((await answer.json()) as { data: T }).data;
}

/** Today's bookings as the service would list them; the appointments service is not this one's. */
export async function serveTodayBookings(page: Page, bookings: unknown[]): Promise<void> {
  // Register this before the page asks for bookings; a request already answered is not replayed.
  await page.route('**/api/admin/today-appointment', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: true, message: '', data: bookings }),
    }),
  );
}

/**
 * The entries vary on purpose: status is a number or a word, and vcard_name is sometimes absent.
 */
export const SIX_BOOKINGS = [
  { name: 'Kavya Rao', from_time: '09:00', to_time: '09:30', status: 0, vcard_name: 'Aarav Mehta' },
  { name: 'Imran Sheikh', from_time: '10:00', to_time: '10:30', status: 'completed' },
  {
    name: 'Neha Joshi',
    from_time: '11:00',
    to_time: '11:30',
    status: 1,
    vcard_name: 'Smile Avenue',
  },
  { name: 'Vikram Singh', from_time: '12:00', to_time: '12:30', status: 0 },
  { name: 'Fifth Visitor', from_time: '14:00', to_time: '14:30', status: 0 },
  { name: 'Sixth Visitor', from_time: '15:00', to_time: '15:30', status: 0 },
];

/** Pixels of the chart's canvas whose colour is exactly `hex` ("#2f7453"). */
export function chartPixelsOf(page: Page, hex: string): Promise<number> {
  // The callback runs in the browser, so the colour is passed in as an argument.
  return page
    .locator('.line-chart canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement, colour) => {
      // Skips the "#" and reads two hex digits per channel: "#2f7453" gives 47, 116, 83.
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
      const context = canvas.getContext('2d');
      if (!context) return 0;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let count = 0;
      // Each pixel takes four bytes: red, green, blue, alpha. Blended edge pixels differ from the
      // colour and are not counted.
      for (let i = 0; i < data.length; i += 4) {
        if (data[i] === r && data[i + 1] === g && data[i + 2] === b && data[i + 3] === 255) count++;
      }
      return count;
    }, hex);
}
