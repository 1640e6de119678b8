// @vitest-environment happy-dom
import '../support/editorMocks';

import { useQuery } from '@tanstack/react-query';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NetworkException, ValidationException } from '#/core/network';
import { cardKeys } from '#/features/cards';
import { CardEditorScreen } from '#/features/editor';

import { deferred } from '../support/deferred';
import { mocks, photo, resetEditorFakes } from '../support/editorFakes';
import {
  AARAV,
  container,
  errorUnder,
  input,
  invalidatedKeys,
  press,
  render,
  showDetail,
  switchNamed,
  type,
} from '../support/editorPage';
import { clearPage, flush } from '../support/render';

// The mocks are shared by all cases, so recorded calls and one-time answers must not carry over
// from one to the next.
beforeEach(resetEditorFakes);
afterEach(clearPage);

describe('the basic details', () => {
  // The details have to be in place before the screen renders, so showDetail comes first.
  const openBasic = (raw: Record<string, unknown> = AARAV) => {
    showDetail(raw);
    render(<CardEditorScreen id={1} />);
  };

  it('checks the fields when saving and sends nothing while one is refused', async () => {
    // The phone is refused although nobody types in it, which shows that saving checks the loaded
    // values as well as the edited ones.
    openBasic({ ...AARAV, email: null, phone: '+9 87-65' });
    expect(input('email').value).toBe('');
    // "aarav" has five characters, one short of the minimum of six, and the single space typed as
    // the last name counts as nothing entered.
    type('alias', 'aarav');
    type('lastName', ' ');
    await press('Save changes');
    // Reading all the messages into one object makes a failure show every field at once. The name
    // is valid and must stay without a message while its neighbours have one.
    expect({
      alias: errorUnder('alias'),
      lastName: errorUnder('lastName'),
      email: errorUnder('email'),
      phone: errorUnder('phone'),
      name: errorUnder('name'),
    }).toEqual({
      alias: 'At least 6 characters',
      lastName: 'Required',
      email: 'Enter a valid email',
      phone: 'Enter a valid phone number',
      name: null,
    });
    expect(mocks.repo.updateBasicDetails).not.toHaveBeenCalled();
  });

  it('saves the texts as a plain update, then reloads the card and says so', async () => {
    openBasic();
    // The company loses its outer spaces. The phone is split: "+91" goes out as region_code and
    // "98765-43210" as the bare digits 9876543210.
    type('company', '  Mehta Advisory ');
    type('phone', '+91 98765-43210');
    await press('Save changes');
    expect(mocks.repo.updateBasicDetails).toHaveBeenCalledTimes(1);
    const [id, fields, photos] = mocks.repo.updateBasicDetails.mock.calls[0]!;
    expect(id).toBe(1);
    // Only these three fields are compared, so other fields may be sent along. The photos below
    // are compared in full.
    expect(fields).toMatchObject({
      company: 'Mehta Advisory',
      phone: '9876543210',
      region_code: '+91',
    });
    expect(photos).toEqual({ profile: null, cover: null });
    // The order counts too: the card's details are invalidated first, then the list that shows the
    // card.
    expect(invalidatedKeys()).toEqual([cardKeys.detail(1), cardKeys.list]);
    expect(mocks.toast.mock.calls).toEqual([['Saved.']]);
  });

  // A photo that was not chosen is sent as null, so the repository is told about both places in
  // each save.
  it.each([
    { chosen: ['Cover photo'], sent: { profile: null, cover: photo('Cover photo') } },
    {
      chosen: ['Cover photo', 'Profile photo'],
      sent: { profile: photo('Profile photo'), cover: photo('Cover photo') },
    },
  ])('with $chosen chosen, one save sends them with the texts', async ({ chosen, sent }) => {
    openBasic();
    for (const label of chosen) {
      // If no picker has this label, the optional call skips the click, and the case fails later
      // at the comparison of the photos.
      act(() => container.querySelector<HTMLButtonElement>(`[data-picker="${label}"]`)?.click());
    }
    await press('Save changes');
    expect(mocks.repo.updateBasicDetails).toHaveBeenCalledTimes(1);
    const [id, fields, photos] = mocks.repo.updateBasicDetails.mock.calls[0]!;
    expect(id).toBe(1);
    expect(fields.name).toBe('Aarav Mehta');
    expect(photos).toEqual(sent);

    // Sent photos are the card's now: the next save is a plain update again.
    await press('Save changes');
    expect(mocks.repo.updateBasicDetails).toHaveBeenCalledTimes(2);
    // Index 1 is the second save and index 2 its third argument, the photos. Had the screen kept
    // the chosen ones, they would be uploaded again with every later save.
    expect(mocks.repo.updateBasicDetails.mock.calls[1]![2]).toEqual({ profile: null, cover: null });
  });

  it('a refused save shows the message and keeps the texts and the photo for another try', async () => {
    openBasic();
    // Only the first save is refused. The second falls back to the mock's usual answer, so the
    // same form can be sent again without any new input.
    mocks.repo.updateBasicDetails.mockRejectedValueOnce(
      new ValidationException('The url alias has already been taken.'),
    );
    type('alias', 'taken-alias');
    act(() => container.querySelector<HTMLButtonElement>('[data-picker="Cover photo"]')?.click());
    await press('Save changes');
    expect(mocks.toast.mock.calls).toEqual([
      ['The url alias has already been taken.', { isError: true }],
    ]);
    expect(input('alias').value).toBe('taken-alias');
    // A refused save changed nothing that would need reloading, so no query may be invalidated.
    expect(invalidatedKeys()).toEqual([]);
    await press('Save changes');
    expect(mocks.repo.updateBasicDetails).toHaveBeenCalledTimes(2);
    // Unlike after a successful save, the cover is still waiting here and goes out with the second
    // try.
    expect(mocks.repo.updateBasicDetails.mock.calls[1]![2]).toEqual({
      profile: null,
      cover: photo('Cover photo'),
    });
  });

  it('names the photo pickers by what the card already has', () => {
    // Only the profile photo has an address in this card, so only its picker offers a change; the
    // cover's keeps its plain label.
    openBasic({ ...AARAV, profile_url: 'https://x.in/p.jpg', cover_url: '' });
    const labels = Array.from(container.querySelectorAll('[data-picker]'), (el) => el.textContent);
    expect(labels).toEqual(['Change profile photo', 'Cover photo']);
  });

  // "to" is the position the tap asks for, so the switch has to start at its opposite: status 1
  // starts on and asks for false.
  it.each([
    { status: 1, to: false, sent: false, toast: 'Card deactivated.' },
    { status: 0, to: true, sent: true, toast: 'Card activated.' },
  ])('the active switch from status $status', async ({ status, to, sent, toast }) => {
    openBasic({ ...AARAV, status });
    // A function rather than a stored element, so each expectation looks at the switch as it is on
    // the page at that moment.
    const active = () => switchNamed('Card is active');
    expect(active().checked).toBe(!to);
    // The write is held open so that the state between the tap and the answer can be checked
    // before change.resolve() ends it.
    const change = deferred<void>();
    mocks.repo.setStatus.mockReturnValue(change.promise);
    // The async form of act also waits for updates that follow in promise callbacks, so the
    // disabled state is on the page before the next line reads it.
    await act(async () => active().click());
    expect(active().disabled).toBe(true);
    // It moves only when the refreshed details say so.
    expect(active().checked).toBe(!to);
    expect(mocks.repo.setStatus).toHaveBeenCalledWith(1, sent, 3);
    change.resolve();
    await flush();
    expect(mocks.toast.mock.calls).toEqual([[toast]]);
    expect(invalidatedKeys()).toEqual([cardKeys.detail(1), cardKeys.list]);
    expect(active().disabled).toBe(false);
  });

  it('a refused status change leaves the switch where it was', async () => {
    openBasic();
    mocks.repo.setStatus.mockRejectedValueOnce(NetworkException.offline());
    await act(async () => switchNamed('Card is active').click());
    expect(mocks.toast.mock.calls).toEqual([
      ['You are offline. Changes can be saved once you are back online.', { isError: true }],
    ]);
    // The switch follows the card's details, and those did not change, so there is no position to
    // put back after the failure.
    expect(switchNamed('Card is active').checked).toBe(true);
    expect(invalidatedKeys()).toEqual([]);
  });

  it('the switch says so at once, yet waits for the reloaded card before it can change again', async () => {
    const reload = deferred<null>();
    // The first fetch, made when CardHolder mounts, answers at once. The second, caused by the
    // invalidation after the status change, stays open until the case resolves it.
    const fetchCard = vi.fn<() => Promise<null>>().mockResolvedValueOnce(null);
    fetchCard.mockReturnValueOnce(reload.promise);
    // The card's holder, as the editor's screen observes it.
    function CardHolder() {
      // An invalidated query is fetched again right away only while a mounted component observes
      // it. Without this observer there would be no reload for the switch to wait for.
      useQuery({ queryKey: cardKeys.detail(1), queryFn: fetchCard });
      return null;
    }
    showDetail(AARAV);
    render(
      <>
        <CardEditorScreen id={1} />
        <CardHolder />
      </>,
    );
    // The first fetch has to settle before the tap, so that the second call counted below can only
    // come from the status change.
    await flush();
    const active = () => switchNamed('Card is active');
    await act(async () => active().click());
    expect(mocks.toast.mock.calls).toEqual([['Card deactivated.']]);
    expect(fetchCard).toHaveBeenCalledTimes(2);
    // The write is done and the message shown, but the switch would still show the old status. A
    // tap now would act on that outdated position, so it stays disabled until the reload ends.
    expect(active().disabled).toBe(true);
    await act(async () => active().click());
    expect(mocks.repo.setStatus).toHaveBeenCalledTimes(1);

    reload.resolve(null);
    await flush();
    expect(active().disabled).toBe(false);
  });
});
