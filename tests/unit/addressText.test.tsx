/*
 * Checks where `AddressText` lets an address wrap, by rendering it to static markup, which needs
 * no DOM and shows the break points as text.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

import { AddressText } from '#/core/ui';

describe('an address breaks after its punctuation only', () => {
  // Each colon and slash gets its own break.
  it.each([
    ['staff@example.com', 'staff@<wbr/>example.<wbr/>com'],
    ['links.aaravmehta.com', 'links.<wbr/>aaravmehta.<wbr/>com'],
    ['https://x.in/a_b', 'https:<wbr/>/<wbr/>/<wbr/>x.<wbr/>in/<wbr/>a_<wbr/>b'],
    ['localhost', 'localhost'],
    ['', ''],
  ])('%j', (text, markup) => {
    expect(renderToStaticMarkup(<AddressText text={text} />)).toBe(markup);
  });
});
