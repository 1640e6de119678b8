import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { screenshotDir } from './paths.ts';
import { expectTopPageVisible, open, openSignedIn } from './support.ts';

/** Text that must be read whole on the screen on top. */
interface WholeText {
  /** The elements holding it. */
  selector: string;
  /** The part of their text that must be whole; all of it when absent. */
  part?: string;
  /** The pieces a line may not break inside (words when absent); null: breaks anywhere. */
  unbroken?: string | null;
}

interface Screen {
  name: string;
  title: string;
  open: (page: Page) => Promise<void>;
  whole: WholeText[];
}

/** One unbroken name, longer than any phone is wide. */
const LONG_NAME = 'Venkatanarasimharajuvaripetasubrahmanyeswaraswamyvarisannidhanam';

const screens: Screen[] = [
  ...['Today', 'Upcoming', 'Past'].map((chip) => ({
    // The chosen chip carries a check mark, so each is measured chosen.
    name: `appointments-${chip.toLowerCase()}`,
    title: 'Appointments',
    open: async (p: Page) => {
      await open(p, '/appointments');
      await p.getByRole('button', { name: chip, exact: true }).click();
      await expect(p.getByRole('button', { name: chip, exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    },
    whole: [{ selector: '.appointments__chips .app-chip__label' }],
  })),
  {
    name: 'domains',
    title: 'Custom domains',
    open: (p) => open(p, '/domains'),
    // A domain may wrap after a dot, never inside a label.
    whole: [{ selector: '.account-tile__title', unbroken: '[^\\s.]+' }],
  },
  {
    name: 'bulk-preview',
    title: 'Bulk NFC order',
    open: async (p) => {
      await open(p, '/nfc-store/bulk');
      await p.getByLabel('Card type').selectOption({ label: 'Classic PVC NFC card · from ₹449' });
      const chooser = p.waitForEvent('filechooser');
      await p.getByRole('button', { name: 'Choose CSV and check it' }).click();
      const csv = `name,email,phone\n${LONG_NAME},long@example.com,9820011111\n`;
      await (
        await chooser
      ).setFiles({
        name: 'team.csv',
        mimeType: 'text/csv',
        buffer: Buffer.from(csv, 'utf8'),
      });
      await expect(p.getByText(LONG_NAME, { exact: false })).toBeVisible();
    },
    whole: [{ selector: '.store-bulk__row-line', unbroken: null }],
  },
  {
    name: 'leads',
    title: 'Leads',
    open: async (p) => {
      await p.getByRole('tab', { name: 'Leads' }).click();
      await expect(p.locator('.lead-row').first()).toBeVisible();
    },
    // The date says when; the card's name may be shortened for it.
    whole: [{ selector: '.lead-row__subtitle', part: '\\d{1,2} [A-Z][a-z]{2} \\d{4}' }],
  },
];

/** What on the screen on top is cut, broken inside a word, or out of the screen's width. */
function layoutProblems(whole: WholeText[]): string[] {
  const problems: string[] = [];
  const width = document.documentElement.clientWidth;
  const pages = Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden)'));
  const top = pages.filter((page) => !page.querySelector('.ion-page:not(.ion-page-hidden)')).at(-1);
  if (!top) return ['no page is shown'];
  for (const element of Array.from(top.querySelectorAll('*'))) {
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.right > width + 1) {
      problems.push(`${element.tagName.toLowerCase()}.${element.className} reaches ${box.right}px`);
      break;
    }
  }
  if (document.scrollingElement && document.scrollingElement.scrollWidth > width) {
    problems.push(`the page scrolls sideways to ${document.scrollingElement.scrollWidth}px`);
  }
  /** The box that clips an element's text: the element itself or its nearest clipping parent. */
  const clipOf = (element: Element) => {
    for (let e: Element | null = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        return e.getBoundingClientRect();
      }
    }
    return null;
  };
  for (const { selector, part, unbroken = '\\S+' } of whole) {
    const elements = Array.from(top.querySelectorAll(selector)).filter(
      (element) => element.getClientRects().length > 0,
    );
    if (elements.length === 0) problems.push(`nothing shows as ${selector}`);
    for (const element of elements) {
      const clip = clipOf(element);
      const text = element.textContent ?? '';
      let found = part === undefined;
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const data = (node as Text).data;
        const range = (from: number, to: number) => {
          const r = document.createRange();
          r.setStart(node, from);
          r.setEnd(node, to);
          return Array.from(r.getClientRects()).filter((rect) => rect.width > 0);
        };
        const spans: [number, number][] = [];
        if (part === undefined) spans.push([0, data.length]);
        else {
          for (const m of data.matchAll(new RegExp(part, 'g'))) {
            found = true;
            spans.push([m.index, m.index + m[0].length]);
          }
        }
        for (const [from, to] of spans) {
          for (const rect of range(from, to)) {
            const outside =
              rect.right > width + 1 ||
              rect.left < -1 ||
              (clip !== null &&
                (rect.right > clip.right + 1 ||
                  rect.left < clip.left - 1 ||
                  rect.bottom > clip.bottom + 1 ||
                  rect.top < clip.top - 1));
            if (outside) {
              problems.push(`"${data.slice(from, to)}" of "${text}" is cut`);
              break;
            }
          }
          if (unbroken === null) continue;
          for (const m of data.slice(from, to).matchAll(new RegExp(unbroken, 'g'))) {
            const start = from + m.index;
            const lines = new Set(range(start, start + m[0].length).map((r) => Math.round(r.top)));
            if (lines.size > 1) problems.push(`"${m[0]}" of "${text}" breaks across lines`);
          }
        }
      }
      // Shortened with an ellipsis: nothing above may be cut that way.
      if (part === undefined && element.scrollWidth > element.clientWidth + 1) {
        problems.push(`"${text}" is shortened`);
      }
      if (!found) problems.push(`"${text}" lacks ${part}`);
    }
  }
  return problems;
}

for (const screen of screens) {
  for (const width of [320, 390]) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`${screen.name} at ${width} px, ${colorScheme}: nothing is cut, broken or wider than the screen`, async ({
        page,
      }) => {
        await page.emulateMedia({ colorScheme });
        await page.setViewportSize({ width, height: 780 });
        await openSignedIn(page);
        await screen.open(page);
        await expectTopPageVisible(page, screen.title);
        // Measured in the app's own font, not in the one shown while it loads.
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({
          path: join(screenshotDir, `narrow-${screen.name}-${width}-${colorScheme}.png`),
        });
        await expect.poll(() => page.evaluate(layoutProblems, screen.whole)).toEqual([]);
      });
    }
  }
}
