import type { Page } from '@playwright/test';

/** What large text did to the words on the screen on top. */
export interface TextLayoutFaults {
  /** Words drawn on two lines ("Cop / y link"), with the whole text they are in. */
  brokenWords: string[];
  /** Texts cut short with an ellipsis, in full. */
  cutTexts: string[];
  /** Labels wider than their control, and pages wider than the screen. */
  overflows: string[];
}

// The labels of controls, chips, badges, tabs and fields: none may be wider than its control.
const LABELS =
  'ion-title, button, [role="button"], [role="tab"], [role="radio"], ion-tab-button, label, .app-chip, .app-badge, a';

function readFaults(labels: string): TextLayoutFaults {
  // The screen on top: the last shown page of the outer outlet, or of the tabs' outlet in it.
  let outlet = document.querySelector('ion-app > ion-router-outlet');
  let top: Element = document.body;
  while (outlet) {
    const shown = Array.from(outlet.children).filter(
      (c) => c.classList.contains('ion-page') && !c.classList.contains('ion-page-hidden'),
    );
    const last = shown.at(-1);
    if (!last) break;
    top = last;
    outlet = last.querySelector('ion-router-outlet');
  }
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const brokenWords = new Set<string>();
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const owner = node.parentElement;
    if (!owner || !visible(owner)) continue;
    // Links and codes shown whole may break anywhere: they have no words to keep.
    if (getComputedStyle(owner).overflowWrap === 'anywhere') continue;
    const label = owner.closest(labels) ?? owner;
    const text = node.textContent ?? '';
    for (const word of text.matchAll(/[\p{L}\p{N}]+/gu)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      // Two boxes of one word that do not share a line: the word was split.
      const split = lines.some((a) => lines.some((b) => b.top >= a.bottom - 1));
      if (split) brokenWords.add(`"${word[0]}" in "${(label.textContent ?? '').trim()}"`);
    }
  }
  const cutTexts = new Set<string>();
  for (const element of Array.from(top.querySelectorAll('*'))) {
    if (!visible(element)) continue;
    const style = getComputedStyle(element);
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    const cutSideways =
      style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1;
    const cutBelow = clamped && element.scrollHeight > element.clientHeight + 1;
    if (cutSideways || cutBelow) cutTexts.add((element.textContent ?? '').trim());
  }
  const overflows = new Set<string>();
  for (const control of Array.from(top.querySelectorAll(labels))) {
    if (!visible(control)) continue;
    const name = (control.textContent ?? '').trim() || control.getAttribute('aria-label');
    if (control.scrollWidth > control.clientWidth + 1) {
      overflows.add(`"${name}" is wider than its control`);
    }
    if (control.scrollHeight > control.clientHeight + 1) {
      overflows.add(`"${name}" is taller than its control`);
    }
    // A control partly hidden by a box around it that cuts what sticks out.
    const box = control.getBoundingClientRect();
    for (let up = control.parentElement; up && up !== top; up = up.parentElement) {
      const overflowX = getComputedStyle(up).overflowX;
      if (overflowX === 'visible') continue;
      // A strip that scrolls sideways shows the rest when scrolled.
      if (overflowX === 'auto' || overflowX === 'scroll') break;
      const frame = up.getBoundingClientRect();
      if (box.left < frame.left - 1 || box.right > frame.right + 1) {
        overflows.add(`"${name}" is cut at the edge of its box`);
      }
      break;
    }
  }
  for (const content of Array.from(top.querySelectorAll('ion-content'))) {
    const scroller = content.shadowRoot?.querySelector('.inner-scroll');
    if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) {
      overflows.add(`the page is ${scroller.scrollWidth - scroller.clientWidth} px too wide`);
    }
  }
  return { brokenWords: [...brokenWords], cutTexts: [...cutTexts], overflows: [...overflows] };
}

function readSmallestText(): number {
  let smallest = Infinity;
  for (const element of Array.from(document.querySelectorAll('ion-content *'))) {
    const box = element.getBoundingClientRect();
    const hasText = Array.from(element.childNodes).some(
      (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
    );
    if (!hasText || box.width === 0 || box.height === 0) continue;
    smallest = Math.min(smallest, parseFloat(getComputedStyle(element).fontSize));
  }
  return smallest;
}

/** The font size of the smallest text shown in the pages' content, in px. */
export function smallestTextSize(page: Page): Promise<number> {
  return page.evaluate(readSmallestText);
}

/** Reads the screen on top for words split inside labels and texts cut by an ellipsis. */
export function textLayoutFaults(page: Page): Promise<TextLayoutFaults> {
  return page.evaluate(readFaults, LABELS);
}

/**
 * Sets the browser's text size, as a user does in its settings: the size of 1rem on the root,
 * `scale` times the usual 16 px.
 */
export async function setTextSize(page: Page, scale: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale) } });
}
