/*
 * Checks how a scanned e-mail and phone are matched against saved cards, and that the result names
 * both the card found and the field that matched.
 */
import { describe, expect, it } from 'vitest';

import { findSavedDuplicate, type SavedCardKey } from '#/features/scan/savedCardMatch';

const saved = (id: number, phone: string, email = ''): SavedCardKey => ({
  id,
  name: `Card ${id}`,
  url: `https://linkova.example/card-${id}`,
  phone,
  email,
});

/**
 * Each card lacks an e-mail or a phone, so two blanks wrongly taken as equal would show up as a
 * match.
 */
const cards = [saved(1, '+91 98765 43210'), saved(2, '', 'Asha@Rao.in'), saved(3, '022-26543210')];

describe('findSavedDuplicate', () => {
  // In the landline row, dropping the 0 of 022-26543210 and the +91 of the other number leaves
  // 2226543210 on both sides.
  it.each<[string, string, string, { id: number; same: 'email' | 'phone' } | null]>([
    ['the same mobile written otherwise', '', '9876543210', { id: 1, same: 'phone' }],
    ['the same mobile with its 0', '', '098765 43210', { id: 1, same: 'phone' }],
    ['the same landline without its 0', '', '+91 22 2654 3210', { id: 3, same: 'phone' }],
    ['the same e-mail in another case, trimmed', ' asha@rao.IN ', '', { id: 2, same: 'email' }],
    ['another number', '', '98765 43211', null],
    ['nothing to compare', '', '  ', null],
    ['a card without a phone never matches an empty one', 'x@y.in', '', null],
  ])('%s', (_case, email, phone, expected) => {
    // A null result passes through unchanged; otherwise only the card's id is compared.
    const found = findSavedDuplicate(email, phone, cards);
    expect(found && { id: found.card.id, same: found.same }).toEqual(expected);
  });

  it('takes the first saved card that matches', () => {
    const twice = [saved(7, '9876543210'), saved(8, '9876543210')];
    expect(findSavedDuplicate('', '+919876543210', twice)?.card.id).toBe(7);
  });
});
