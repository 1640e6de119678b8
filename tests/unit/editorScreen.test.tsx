// @vitest-environment happy-dom
import '../support/editorMocks';

import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ServerException } from '#/core/network';
import { CardEditorScreen, EDITOR_TABS } from '#/features/editor';

import { mocks, resetEditorFakes } from '../support/editorFakes';
import {
  AARAV,
  button,
  container,
  input,
  invalidatedKeys,
  press,
  render,
  root,
  selectTab,
  showDetail,
  tabs,
  text,
  type,
} from '../support/editorPage';
import { findButtonIn } from '../support/interactions';
import { clearPage, flush } from '../support/render';

// The mocks are shared by the tests of this file, so exact call counts such as the two section
// loads below hold only when no earlier calls remain.
beforeEach(resetEditorFakes);
afterEach(clearPage);

describe('the card editor', () => {
  // A function, so that each check reads the heading as it is after the latest render.
  const title = () => container.querySelector('h1')?.textContent;

  // A ServerException shows its own message, while another kind of error, here a TypeError, shows
  // a general text instead of its raw message. An empty name falls back to the same title as a
  // card that has not loaded.
  it.each([
    {
      what: 'loading',
      state: { isPending: true },
      raw: null,
      shown: 'Edit card',
      body: 'Loading card…',
    },
    { what: 'a named card', state: {}, raw: AARAV, shown: 'Aarav Mehta', body: 'Basic details' },
    {
      what: 'a card without a name',
      state: {},
      raw: { ...AARAV, name: '' },
      shown: 'Edit card',
      body: 'Basic details',
    },
    {
      what: 'a failed load',
      state: { isError: true, error: new ServerException(404, 'Card not found.') },
      raw: null,
      shown: 'Edit card',
      body: 'Card not found.',
    },
    {
      what: 'a failure of another kind',
      state: { isError: true, error: new TypeError('x') },
      raw: null,
      shown: 'Edit card',
      body: 'Could not load card.',
    },
  ])('$what: the title is "$shown"', ({ state, raw, shown, body }) => {
    // The state is set before rendering so that the first render already sees it.
    showDetail(raw, state);
    render(<CardEditorScreen id={1} />);
    expect(title()).toBe(shown);
    expect(text()).toContain(body);
  });

  it('shows the 19 tabs, the first selected, and the share action', async () => {
    showDetail(AARAV);
    render(<CardEditorScreen id={1} />);
    expect(tabs().map((tab) => tab.textContent)).toEqual(EDITOR_TABS.map((tab) => tab.label));
    // The labels are also written out, because the check against EDITOR_TABS alone would still
    // pass if a tab were renamed, moved or removed there.
    expect(tabs().map((tab) => tab.textContent)).toEqual([
      ...['Basic', 'Design', 'Social', 'Links', 'Hours', 'Services', 'Products', 'Gallery'],
      ...['Reviews', 'Blog', 'Embed', 'Instagram', 'Fonts', 'Banner', 'SEO', 'Privacy'],
      ...['Advanced', 'Sections', 'Booking'],
    ]);
    expect(tabs()[0]?.getAttribute('aria-selected')).toBe('true');
    await press('Share / QR');
    expect(mocks.push).toHaveBeenCalledWith('/cards/1/share');
  });

  it('keeps unsaved basic details across tabs and loads other sections afresh', async () => {
    showDetail(AARAV);
    render(<CardEditorScreen id={1} />);
    type('company', 'Mehta Advisory');
    selectTab('Sections');
    await flush();
    expect(text()).toContain('Show / hide sections');
    selectTab('Social');
    await flush();
    expect(text()).toContain('Social links');
    selectTab('Sections');
    await flush();
    // Sections was opened twice with Social in between, so a second load shows that its content is
    // fetched again on return and not kept.
    expect(mocks.repo.manageSections).toHaveBeenCalledTimes(2);
    selectTab('Basic');
    // The typed company was never saved, so it can only come from form state that outlived the tab
    // changes.
    expect(input('company').value).toBe('Mehta Advisory');
  });

  // The state has both data and an error. The details already loaded must win, since replacing the
  // form with the error would lose what the user typed.
  it('a failed refresh keeps the editor in use with the last details and the unsaved ones', () => {
    showDetail(AARAV);
    render(<CardEditorScreen id={1} />);
    type('company', 'Mehta Advisory');
    showDetail(AARAV, { isError: true, error: new ServerException(500, 'Server error.') });
    // Rendering into the same root updates the mounted screen and keeps its state. A fresh page
    // would start with an empty form and prove nothing about unsaved input.
    act(() => root.render(<CardEditorScreen id={1} />));
    expect(title()).toBe('Aarav Mehta');
    expect(text()).not.toContain('Server error.');
    expect(findButtonIn(container, 'Retry')).toBeUndefined();
    expect(button('Share / QR')).toBeTruthy();
    // A hidden form would still return its field values, so visibility is checked separately from
    // the company below.
    expect(container.querySelector('.card-editor')?.hasAttribute('hidden')).toBe(false);
    expect(input('company').value).toBe('Mehta Advisory');
    // A refresh that runs again after the failure shows no loading state over the form.
    showDetail(AARAV, {
      isError: true,
      isFetching: true,
      error: new ServerException(500, 'Server error.'),
    });
    act(() => root.render(<CardEditorScreen id={1} />));
    expect(text()).not.toContain('Loading card…');
    expect(input('company').value).toBe('Mehta Advisory');
  });

  it('a card that never loaded shows the error, and Retry loads it again', () => {
    showDetail(null, { isError: true, error: new ServerException(500, 'Server error.') });
    render(<CardEditorScreen id={1} />);
    expect(text()).toContain('Server error.');
    act(() => button('Retry').click());
    // Retry invalidates just the detail of card 1, once. The refetch does not run by itself here;
    // the next states are set by hand.
    expect(invalidatedKeys()).toEqual([['cards', 'detail', 1]]);
    showDetail(null, {
      isError: true,
      isFetching: true,
      error: new ServerException(500, 'Server error.'),
    });
    // The error is still set while the new load runs. Without data the loading text takes its
    // place, unlike the failed refresh above, where the form stays.
    act(() => root.render(<CardEditorScreen id={1} />));
    expect(text()).toContain('Loading card…');
    showDetail(AARAV);
    act(() => root.render(<CardEditorScreen id={1} />));
    expect(title()).toBe('Aarav Mehta');
    // The form must take its values from details that arrive after the screen was first mounted
    // without any.
    expect(input('name').value).toBe('Aarav Mehta');
  });
});
