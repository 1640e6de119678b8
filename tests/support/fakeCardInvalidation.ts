import { vi } from 'vitest';

/** What the fake `useCardInvalidation` hands out: every reload resolves at once and is recorded. */
export const cardInvalidation = {
  detail: vi.fn(async (_id: number) => undefined),
  list: vi.fn(async () => undefined),
  templates: vi.fn(async (_id: number) => undefined),
};

/** Stands in for `useCardInvalidation`. */
export const useFakeCardInvalidation = () => cardInvalidation;
