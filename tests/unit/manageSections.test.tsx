// @vitest-environment happy-dom
import '../support/editorMocks';

import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ManageSectionsSection } from '#/features/editor/sections/ManageSectionsSection';

import { deferred } from '../support/deferred';
import { mocks, resetEditorFakes } from '../support/editorFakes';
import { button, container, press, render, switchNamed } from '../support/editorPage';
import { clearPage, flush } from '../support/render';

// The tests share one set of fakes, so call counts and stubbed answers are cleared before each
// test; the count of one save further down relies on that.
beforeEach(resetEditorFakes);
afterEach(clearPage);

describe('show / hide sections', () => {
  const switches = () =>
    Array.from(container.querySelectorAll<HTMLInputElement>('[role="switch"]'));

  // A null answer turns all 17 switches on, while a stored object turns on just the parts it
  // marks: {} gives 0. Both '1' and true count as on, so the third row gives 2.
  it.each([
    { response: null, checked: 17 },
    { response: {}, checked: 0 },
    { response: { services: '1', map: true }, checked: 2 },
  ])('the stored $response shows $checked switches on', async ({ response, checked }) => {
    mocks.repo.manageSections.mockResolvedValue(response);
    render(<ManageSectionsSection cardId={3} />);
    await flush();
    expect(mocks.repo.manageSections).toHaveBeenCalledWith(3);
    expect(container.querySelector('h2')?.textContent).toBe('Show / hide sections');
    expect(switches()).toHaveLength(17);
    expect(switches().filter((candidate) => candidate.checked)).toHaveLength(checked);
  });

  it('a switch changes only the screen until "Save visibility" sends every part', async () => {
    render(<ManageSectionsSection cardId={3} />);
    await flush();
    act(() => switchNamed('Map').click());
    expect(switchNamed('Map').checked).toBe(false);
    expect(mocks.repo.saveManageSections).not.toHaveBeenCalled();

    // The save is held open so that the busy state can be checked before it finishes.
    const save = deferred<void>();
    mocks.repo.saveManageSections.mockReturnValue(save.promise);
    await press('Save visibility');
    // This second press lands while the first save is still pending and must not send another
    // request.
    await press('Save visibility');
    expect(button('Save visibility').getAttribute('aria-busy')).toBe('true');
    expect(mocks.repo.saveManageSections).toHaveBeenCalledTimes(1);
    const body = mocks.repo.saveManageSections.mock.calls[0]![0];
    expect(body.vcard_id).toBe(3);
    // Filtering on strict false shows that Map is the one part sent as off, and that it goes out
    // as a boolean.
    expect(Object.entries(body).filter(([, value]) => value === false)).toEqual([['map', false]]);
    save.resolve();
    await flush();
    expect(mocks.toast.mock.calls).toEqual([['Saved.']]);
    expect(button('Save visibility').getAttribute('aria-busy')).toBeNull();
  });
});
