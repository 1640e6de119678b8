/*
 * Pins down how the account feature reads the service's JSON, checks what a user types and builds
 * what it sends. Loosely typed objects go through the `fromJson` readers, and the resulting
 * labels, tones and defaults are compared. Form text goes through check functions, which give back
 * either something ready to send or a refusal. A base form is spread into a new object before a
 * row's change is applied, so no case affects another.
 */
import { describe, expect, it } from 'vitest';

import {
  AffiliateSummary,
  checkPasswordChange,
  confirmsDeletion,
  CustomDomain,
  looksLikeDomain,
  memberFromForm,
  NewTeamMember,
  TeamMember,
  TeamSnapshot,
  Withdrawal,
  withdrawalFromForm,
  WithdrawalStatus,
} from '#/features/account';

describe('looksLikeDomain', () => {
  // Outer blanks and capitals are accepted, while a scheme, path, port, trailing dot or leading
  // www is refused. The 63 and 64 letter rows sit on either side of the DNS limit for one label.
  // The last label needs at least two characters and no digit: "c" and "c0m" both fail.
  it.each([
    ['cards.example.com', true],
    ['  Cards.Example.COM  ', true],
    ['my-cards.example.co.in', true],
    ['a.io', true],
    [`${'a'.repeat(63)}.com`, true],
    [`${'a'.repeat(64)}.com`, false],
    ['www.example.com', false],
    ['WWW.example.com', false],
    ['https://cards.example.com', false],
    ['cards.example.com/path', false],
    ['cards.example.com:8080', false],
    ['cards.example.com.', false],
    ['-cards.example.com', false],
    ['cards.example.c0m', false],
    ['cards.example.c', false],
    ['localhost', false],
    ['cards example.com', false],
    ['कार्ड.भारत', false],
    ['xn--h2brj9c.xn--h2brj9c', false],
    ['cards..example.com', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(looksLikeDomain(text)).toBe(expected);
  });
});

describe('CustomDomain', () => {
  const domain = (json: Record<string, unknown>) => CustomDomain.fromJson(json);

  // The label is the service's own text, and only an empty one becomes "Pending". The tone looks
  // at the approval flag first, so "Rejected" with `is_approved: true` is still success. Without
  // approval, "rejected" in either case gives error, and the other texts give warning.
  it.each([
    [{ status: '' }, 'Pending', 'warning'],
    [{ status: 'Under review' }, 'Under review', 'warning'],
    [{ status: 'Rejected' }, 'Rejected', 'error'],
    [{ status: 'REJECTED' }, 'REJECTED', 'error'],
    [{ status: 'Rejected', is_approved: true }, 'Rejected', 'success'],
    [{ status: 'Live', is_approved: '1' }, 'Live', 'success'],
  ])('%j shows the badge %j in the %s tone', (json, label, tone) => {
    expect([domain(json).statusLabel, domain(json).statusTone]).toEqual([label, tone]);
  });

  // Both flags must be set; a missing one counts as false.
  it.each([
    [{ is_approved: true, is_active: true }, true],
    [{ is_approved: true, is_active: false }, false],
    [{ is_approved: false, is_active: true }, false],
    [{}, false],
  ])('%j can serve the cards: %s', (json, expected) => {
    expect(domain(json).canServeCards).toBe(expected);
  });

  it('reads a missing or odd field as its default', () => {
    // The id "4" becomes a number and the domain 7 becomes text, so a field of the wrong type is
    // converted rather than dropped. The absent status and flags become an empty string and false.
    expect(domain({ id: '4', domain: 7, note: null })).toEqual(
      new CustomDomain(4, '7', '', false, false, false, null),
    );
  });
});

describe('team members', () => {
  // Name parts are trimmed and joined by one blank, and a missing part leaves no stray blank
  // behind. The e-mail stands in only when no name is left.
  it.each([
    [{ first_name: 'Priya', last_name: 'Nair', email: 'p@x.in' }, 'Priya Nair'],
    [{ first_name: '', last_name: '', email: 'p@x.in' }, 'p@x.in'],
    [{ last_name: 'Nair', email: 'p@x.in' }, 'Nair'],
    [{ first_name: ' Priya ', email: 'p@x.in' }, 'Priya'],
  ])('%j is titled %j', (json, title) => {
    expect(TeamMember.fromJson(json).title).toBe(title);
  });

  // Unlike the flags of a custom domain, this one defaults to true: a missing or unreadable value
  // such as "maybe" leaves the member active, and only a readable no (0, "0" or false) switches it
  // off.
  it.each([
    [{}, true],
    [{ is_active: 'maybe' }, true],
    [{ is_active: 0 }, false],
    [{ is_active: '0' }, false],
    [{ is_active: false }, false],
    [{ is_active: 1 }, true],
  ])('%j is active: %s', (json, active) => {
    expect(TeamMember.fromJson(json).isActive).toBe(active);
  });

  it('reads the members in the given order, and an answer without them as none', () => {
    // The entry "odd" is not an object and is skipped without failing the rest. Ids 2 and 1 stay
    // in that order, which sorting would turn round.
    const snapshot = TeamSnapshot.fromJson({ members: [{ id: 2 }, 'odd', { id: 1 }], total: 2 });
    expect(snapshot.members.map((member) => member.id)).toEqual([2, 1]);
    expect(TeamSnapshot.fromJson(null).members).toEqual([]);
  });

  it('sends an invitation without a password, in the service’s key order', () => {
    const json = new NewTeamMember('Kabir', 'Rao', '  Kabir@Example.COM ', null, true).toJson();
    // Comparing entries as a list checks the key order too, which comparing two objects would not.
    // A null password leaves its key out altogether. The e-mail is trimmed and put in small
    // letters here, in `toJson`.
    expect(Object.entries(json)).toEqual([
      ['first_name', 'Kabir'],
      ['last_name', 'Rao'],
      ['email', 'kabir@example.com'],
      ['send_invite', true],
      ['region_code', '+91'],
      ['can_create_vcard', 0],
      ['can_edit_vcard', 1],
    ]);
  });

  it('sends a password as typed, and no invitation flag, without an invitation', () => {
    const json = new NewTeamMember('Kabir', 'Rao', 'k@x.in', ' pass 12', false).toJson();
    // The key `send_invite` must be absent, not false, so the names of the keys are compared.
    expect(Object.keys(json)).toEqual([
      'first_name',
      'last_name',
      'email',
      'password',
      'region_code',
      'can_create_vcard',
      'can_edit_vcard',
    ]);
    expect(json.password).toBe(' pass 12');
  });
});

describe('the add-member form', () => {
  // The blanks around the names and the e-mail do no harm, so a refusal below comes from the row's
  // own change.
  const form = {
    firstName: ' Kabir ',
    lastName: ' Rao ',
    email: ' kabir@example.com ',
    password: '',
    sendInvite: true,
  };

  // The password row also turns the invitation off, because the length is checked only without
  // one: "short", with 5 characters, passes in the next test.
  it.each([
    ['no first name', { firstName: '  ' }],
    ['no last name', { lastName: '' }],
    ['an e-mail without a dot after the at sign', { email: 'kabir@example' }],
    ['an e-mail with two at signs', { email: 'kabir@@example.com' }],
    ['an e-mail with a blank inside', { email: 'ka bir@example.com' }],
    ['a password of 7 without an invitation', { sendInvite: false, password: 'seven77' }],
  ])('refuses %s', (_case, change) => {
    expect(memberFromForm({ ...form, ...change })).toBeNull();
  });

  it('trims the names and the e-mail, and sends no password left in the field with an invite', () => {
    const member = memberFromForm({ ...form, password: 'short' });
    expect(member).toEqual(new NewTeamMember('Kabir', 'Rao', 'kabir@example.com', null, true));
  });

  it('takes a password of exactly 8 characters, blanks counted, as typed', () => {
    // Six digits and two blanks make 8 characters. Trimming before counting would leave 6 and
    // refuse the password.
    const member = memberFromForm({ ...form, sendInvite: false, password: ' 123456 ' });
    expect(member?.password).toBe(' 123456 ');
    expect(member?.sendInvite).toBe(false);
  });
});

describe('WithdrawalStatus.fromApi', () => {
  // Only 1, "1" and true approve, and only 2 and "2" reject. Whatever else comes, even the word
  // "approved" or the unknown number 3, counts as in process, so an odd answer never shows as a
  // decision.
  it.each([
    [1, WithdrawalStatus.approved],
    ['1', WithdrawalStatus.approved],
    [true, WithdrawalStatus.approved],
    [2, WithdrawalStatus.rejected],
    ['2', WithdrawalStatus.rejected],
    [0, WithdrawalStatus.inProcess],
    [false, WithdrawalStatus.inProcess],
    [undefined, WithdrawalStatus.inProcess],
    [null, WithdrawalStatus.inProcess],
    [3, WithdrawalStatus.inProcess],
    ['approved', WithdrawalStatus.inProcess],
  ])('%j → %o', (value, status) => {
    // `toBe` compares identity: `fromApi` has to return the shared status object itself, not an
    // equal copy.
    expect(WithdrawalStatus.fromApi(value)).toBe(status);
  });

  it('labels and tones each state', () => {
    expect(
      [WithdrawalStatus.inProcess, WithdrawalStatus.approved, WithdrawalStatus.rejected].map(
        (status) => [status.label, status.tone],
      ),
    ).toEqual([
      ['In process', 'warning'],
      ['Approved', 'success'],
      ['Rejected', 'error'],
    ]);
  });
});

describe('Withdrawal', () => {
  // `is_approved` wins over `status` whenever it has a value: false with status 2 is "In process".
  // Only when it is null or missing does `status` decide, and the same 2 then reads "Rejected".
  it.each([
    [{ is_approved: false, status: 2 }, 'In process'],
    [{ is_approved: null, status: 2 }, 'Rejected'],
    [{ status: 2 }, 'Rejected'],
    [{ is_approved: true }, 'Approved'],
    [{}, 'In process'],
  ])('%j is %s', (json, label) => {
    expect(Withdrawal.fromJson(json).status.label).toBe(label);
  });

  it('reads the amount and the date leniently', () => {
    // The comma is dropped, so "1,200.50" becomes 1200.5, while the date stays text as it came.
    expect(Withdrawal.fromJson({ amount: '1,200.50', created_at: '2026-11-12' })).toEqual(
      new Withdrawal(1200.5, WithdrawalStatus.inProcess, '2026-11-12'),
    );
  });
});

describe('AffiliateSummary', () => {
  it('reads the link, the amounts and the note, with defaults for what is missing', () => {
    expect(AffiliateSummary.fromJson({ total_amount: '2450', current_amount: 17.5 })).toEqual(
      new AffiliateSummary('', 2450, 17.5, null),
    );
  });
});

describe('the withdrawal request sheet', () => {
  const form = { amount: '600', paypalEmail: '', bankDetails: '' };

  const notAboveZero = 'Enter an amount above 0.';
  const badlyGrouped = 'Check the commas in the amount, as in 1,000 or 1,00,000.';
  // Grouping is judged first only where commas are misplaced: "0,000" and "-1,000" are well
  // grouped and fail for their value. A comma after the decimal point, or one together with an
  // exponent, counts as bad grouping.
  it.each([
    ['0', notAboveZero],
    ['-5', notAboveZero],
    ['abc', notAboveZero],
    ['', notAboveZero],
    ['   ', notAboveZero],
    ['Infinity', notAboveZero],
    ['0,000', notAboveZero],
    ['-1,000', notAboveZero],
    ['1,0000', badlyGrouped],
    ['10,00', badlyGrouped],
    ['1,,000', badlyGrouped],
    [',100', badlyGrouped],
    ['100,', badlyGrouped],
    ['1,000,00', badlyGrouped],
    ['1.000,50', badlyGrouped],
    ['1,000e3', badlyGrouped],
  ])('refuses the amount %j: %s', (amount, problem) => {
    expect(withdrawalFromForm({ ...form, amount, paypalEmail: 'a@b.in' })).toEqual({ problem });
  });

  // Commas may group by thousands (1,234,567) or in the Indian way, by twos above the last three
  // digits (12,34,567.5). What is sent is the typed text without blanks and commas, not a
  // reformatted number, so "1e3" stays "1e3".
  it.each([
    ['0.01', '0.01'],
    ['1e3', '1e3'],
    [' 600 ', '600'],
    ['1,000', '1000'],
    ['12,500.75', '12500.75'],
    ['100,000', '100000'],
    ['1,234,567', '1234567'],
    ['1,00,000', '100000'],
    ['12,34,567.5', '1234567.5'],
    ['1,00,00,000', '10000000'],
  ])('takes the amount %j, sent as %j', (amount, sent) => {
    const checked = withdrawalFromForm({ ...form, amount, paypalEmail: 'a@b.in' });
    // For a refusal the expression is false, which equals none of the expected texts, so the test
    // fails instead of passing unnoticed.
    expect('request' in checked && checked.request.toJson().amount).toBe(sent);
  });

  it('asks for somewhere to pay', () => {
    expect(withdrawalFromForm({ ...form, paypalEmail: '  ', bankDetails: ' ' })).toEqual({
      problem: 'Enter your PayPal email or bank details.',
    });
  });

  it('sends an empty address as null', () => {
    // One destination is enough. The comma inside the bank details stays; only amounts lose
    // theirs.
    const checked = withdrawalFromForm({ ...form, bankDetails: ' A/c 001, HDFC0000123 ' });
    expect('request' in checked && checked.request.toJson()).toEqual({
      amount: '600',
      paypal_email: null,
      bank_details: 'A/c 001, HDFC0000123',
    });
  });
});

describe('the change-password checks', () => {
  const form = { current: 'old-secret', next: 'new-secret', confirmation: 'new-secret' };

  // The result has a key only for a field with an error, so an empty object means all is well.
  // Rows that change the new password change the confirmation with it, to keep the mismatch error
  // out. In the last row the new password has 8 characters (2 blanks, 3 letters, 3 blanks) and its
  // confirmation 7; trimmed, they would match.
  it.each([
    ['everything right', {}, {}],
    ['no current password', { current: '' }, { current: 'Current password is required' }],
    ['no new password', { next: '', confirmation: '' }, { next: 'New password is required' }],
    [
      'a new password of 7 characters',
      { next: 'seven77', confirmation: 'seven77' },
      { next: 'Use at least 8 characters' },
    ],
    ['a new password of 8 characters', { next: 'eight888', confirmation: 'eight888' }, {}],
    [
      'the current password again',
      { next: 'old-secret', confirmation: 'old-secret' },
      { next: 'Choose a password you have not used before' },
    ],
    [
      'a confirmation that differs',
      { confirmation: 'new-secreT' },
      { confirmation: 'Passwords do not match' },
    ],
    [
      'blanks, which count and are not trimmed',
      { next: '  abc   ', confirmation: '  abc  ' },
      { confirmation: 'Passwords do not match' },
    ],
  ])('%s', (_case, change, errors) => {
    expect(checkPasswordChange({ ...form, ...change })).toEqual(errors);
  });
});

describe('the typed confirmation', () => {
  // Outer blanks are forgiven, but case is not, and the word must stand alone.
  it.each([
    ['DELETE', true],
    ['  DELETE  ', true],
    ['delete', false],
    ['Delete', false],
    ['DELETE ALL', false],
    ['DELET', false],
    ['', false],
  ])('%j confirms: %s', (text, expected) => {
    expect(confirmsDeletion(text)).toBe(expected);
  });
});
