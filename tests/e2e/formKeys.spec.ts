/*
 * Walks four forms with the Enter key alone, as a phone keyboard would, with one generated test
 * per form. Each entry of the table brings the page to its form and names the single-line fields
 * in order. The shared loop checks focus and key hint before every press, and the entry's end says
 * whether the last press lands in a multi-line field or sets off the main button.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import {
  expectTopPageVisible,
  field,
  open,
  openSignedIn,
  OWNER,
  returningUser,
} from './support.ts';

/** A form as a user meets it: its single-line fields in order, and what its last key does. */
interface FormCase {
  name: string;
  open: (page: Page) => Promise<void>;
  /**
   * Labels in focus order. At least one is needed, since the walk starts by focusing the first.
   */
  fields: string[];
  /** A multi-line field to end on (its key starts a new line), or the main button's effect. */
  end: { multiLine: string } | { key: 'done' | 'go'; sent: (page: Page) => Promise<void> };
}

const forms: FormCase[] = [
  {
    name: 'signing in',
    open: async (p) => {
      await returningUser(p);
      await open(p, '/login');
      // The walk itself types nothing, so the credentials must be in place before the last Enter
      // signs in.
      await field(p, 'Email').fill(OWNER.email);
      await field(p, 'Password').fill(OWNER.password);
    },
    fields: ['Email', 'Password'],
    end: { key: 'go', sent: (p) => expectTopPageVisible(p, 'Dashboard') },
  },
  {
    name: 'creating an account',
    open: async (p) => {
      await returningUser(p);
      await open(p, '/register');
    },
    fields: [
      'First name',
      'Last name',
      'Email',
      'Mobile number',
      'Password',
      'Referral code (optional)',
    ],
    end: {
      key: 'done',
      // The form is left empty, so a field error appearing is the sign that the last key submitted
      // it.
      sent: (p) => expect(p.locator('.app-field__error').first()).toBeVisible(),
    },
  },
  {
    name: 'a new card',
    open: async (p) => {
      await openSignedIn(p);
      await open(p, '/cards/create');
    },
    fields: ['Card name', 'Public link (alias)', 'Occupation'],
    end: { multiLine: 'Short bio' },
  },
  {
    name: 'the order sheet',
    open: async (p) => {
      await openSignedIn(p);
      await open(p, '/nfc-store');
      await p
        .getByRole('article', { name: 'Classic PVC NFC card', exact: true })
        .getByRole('button', { name: 'Order', exact: true })
        .click();
    },
    fields: ['Company name', 'Your name', 'Email', 'Phone', 'Designation'],
    end: { multiLine: 'Delivery address' },
  },
];

for (const form of forms) {
  test(`${form.name}: the keyboard's Next goes field by field, the last key ends the form`, async ({
    page,
  }) => {
    await form.open(page);
    const fields = form.fields.map((label) => field(page, label));
    await fields[0]!.focus();
    // Only the first field is focused by hand. After that, the Enter at the end of one pass must
    // move the focus the next pass checks.
    for (const [at, current] of fields.entries()) {
      await expect(current).toBeFocused();
      const last = at === fields.length - 1;
      // For signing in, Email (0) expects "next" and Password (1) expects "go". A form that ends
      // in a multi-line field expects "next" throughout, as there is still a field to reach.
      const key = last && 'key' in form.end ? form.end.key : 'next';
      await expect(current).toHaveAttribute('enterkeyhint', key);
      await page.keyboard.press('Enter');
    }
    if ('multiLine' in form.end) {
      await expect(field(page, form.end.multiLine)).toBeFocused();
    } else {
      await form.end.sent(page);
    }
  });
}
