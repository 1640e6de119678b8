// @vitest-environment happy-dom
import { act, type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppPrimaryButton, AppSheet, AppTextField } from '#/core/ui';

import { clearPage, renderOnPage } from '../support/render';

afterEach(clearPage);

/**
 * The value is fixed and onChange does nothing, so these fields stay empty; only focus, labels and
 * key presses matter here. The label doubles as the React key, and `more` is spread last so it can
 * override any default.
 */
const field = (label: string, more: Partial<Parameters<typeof AppTextField>[0]> = {}) => (
  <AppTextField key={label} label={label} value="" onChange={() => {}} {...more} />
);

/**
 * Multi-line fields are textareas and are not in this list, so tests look them up separately.
 */
function inputs(container: HTMLElement): HTMLInputElement[] {
  return Array.from(container.querySelectorAll('input'));
}

/**
 * The event must bubble to reach handlers on a surrounding element, and be cancelable or
 * defaultPrevented would stay false whatever a handler did. It is returned so that callers can
 * check that flag.
 */
function pressEnter(target: Element): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
  act(() => void target.dispatchEvent(event));
  return event;
}

/** A form wrapper of the app around `children`: a screen's form or a sheet's body. */
const wrappers: [string, (children: ReactNode) => ReactNode][] = [
  ['a form', (children) => <form onSubmit={(event) => event.preventDefault()}>{children}</form>],
  ['a sheet', (children) => <AppSheet title="Sheet">{children}</AppSheet>],
];

// Each test in this block runs twice, once per wrapper, so both must treat the key alike.
describe.each(wrappers)('the action key in %s', (_name, wrap) => {
  it('reads Next while a field follows and Done on the last, which presses the main button', () => {
    const send = vi.fn();
    const { container } = renderOnPage(
      wrap(
        <>
          {field('Name')}
          {field('Disabled', { disabled: true })}
          {field('Email', { type: 'email' })}
          {field('Notes', { lines: 3 })}
          {field('Phone', { type: 'tel' })}
          <AppPrimaryButton label="Send" onClick={send} />
        </>,
      ),
    );
    // The skipped second entry is the disabled field, which is still an input in the list.
    const [name, , email, phone] = inputs(container);
    const notes = container.querySelector('textarea')!;
    // Four labels for five fields, as Notes is a textarea. Email reads "next" because Notes
    // follows it, and only Phone, with no field after it, reads "done".
    expect(inputs(container).map((input) => input.enterKeyHint)).toEqual([
      'next',
      'next',
      'next',
      'done',
    ]);

    const cases: [Element, Element | null][] = [
      // The disabled field is passed over; a multi-line field is one to move to.
      [name!, email!],
      [email!, notes],
      [phone!, null],
    ];
    for (const [from, to] of cases) {
      const event = pressEnter(from);
      expect(event.defaultPrevented).toBe(true);
      if (to) expect(document.activeElement).toBe(to);
    }
    // Three Enters were pressed but only the one on Phone had nowhere to move, so the button was
    // pressed once.
    expect(send).toHaveBeenCalledOnce();

    // Enter in a multi-line field starts a new line.
    expect(pressEnter(notes).defaultPrevented).toBe(false);
    // The count is unchanged, so Enter in Notes did not press the button either.
    expect(send).toHaveBeenCalledOnce();
  });

  it("leaves a field's own submit and label alone", () => {
    const own = vi.fn();
    const send = vi.fn();
    const { container } = renderOnPage(
      wrap(
        <>
          {field('Code', { onSubmit: own, enterKeyHint: 'go' })}
          {field('Search', { enterKeyHint: 'search' })}
          <AppPrimaryButton label="Send" onClick={send} />
        </>,
      ),
    );
    const [code, search] = inputs(container);
    // By position these would read "next" and "done"; a label given by the caller wins over both.
    expect([code!.enterKeyHint, search!.enterKeyHint]).toEqual(['go', 'search']);
    pressEnter(code!);
    expect(own).toHaveBeenCalledOnce();
    // The field's own onSubmit replaces the move to the next field, so focus must not reach
    // Search.
    expect(document.activeElement).not.toBe(search);
    pressEnter(search!);
    // Search sets only its label, not a submit, so as the last field it still presses the main
    // button.
    expect(send).toHaveBeenCalledOnce();
  });

  it('does not press a main button that is busy', () => {
    const send = vi.fn();
    const { container } = renderOnPage(
      wrap(
        <>
          {field('Name')}
          <AppPrimaryButton label="Send" onClick={send} busy />
        </>,
      ),
    );
    pressEnter(inputs(container)[0]!);
    expect(send).not.toHaveBeenCalled();
  });

  it('labels the key again when a field comes after it later', () => {
    // Holds the state that adds Password after the first render, so Name starts as the last field
    // and then stops being it.
    function Growing() {
      const [more, setMore] = useState(false);
      return wrap(
        <>
          {field('Name')}
          {more && field('Password', { type: 'password' })}
          <AppPrimaryButton label="Send" onClick={() => {}} />
          <button type="button" onClick={() => setMore(true)}>
            More
          </button>
        </>,
      );
    }
    const { container } = renderOnPage(<Growing />);
    const name = inputs(container)[0]!;
    expect(name.enterKeyHint).toBe('done');
    // The main button comes first in the markup, so More is picked out by the class it lacks.
    act(() => container.querySelector<HTMLButtonElement>('button:not(.app-button)')!.click());
    // The new label is checked only once Name has focus, the moment from which it matters to an
    // on-screen keyboard.
    act(() => name.focus());
    expect(name.enterKeyHint).toBe('next');
    pressEnter(name);
    expect(document.activeElement).toBe(inputs(container)[1]);
  });
});

// There is no form element here: the fields share one page container, and each main button closes
// the group of fields before it.
it('a screen of several forms moves within each, each ending at its own button', () => {
  const saves = [vi.fn(), vi.fn()];
  const { container } = renderOnPage(
    <div className="ion-page">
      {field('Title')}
      {field('Description')}
      <AppPrimaryButton label="Save SEO" onClick={saves[0]} />
      {field('Terms')}
      <AppPrimaryButton label="Save" onClick={saves[1]} />
    </div>,
  );
  const [title, description, terms] = inputs(container);
  // Description reads "done" although Terms comes later, because the Save SEO button stands
  // between them.
  expect([title, description, terms].map((input) => input!.enterKeyHint)).toEqual([
    'next',
    'done',
    'done',
  ]);
  pressEnter(title!);
  expect(document.activeElement).toBe(description);
  pressEnter(description!);
  // Comparing both counts shows that the right button was pressed and that the other was left
  // alone: [1, 0] after Description, then [1, 1] after Terms.
  expect(saves.map((save) => save.mock.calls.length)).toEqual([1, 0]);
  pressEnter(terms!);
  expect(saves.map((save) => save.mock.calls.length)).toEqual([1, 1]);
});

// With no wrapper there is no next field or main button to act on, so no label is set and Enter is
// not cancelled.
it('a field outside any form leaves the key to do what it does', () => {
  const { container } = renderOnPage(field('Alone'));
  const alone = inputs(container)[0]!;
  expect(alone.hasAttribute('enterkeyhint')).toBe(false);
  expect(pressEnter(alone).defaultPrevented).toBe(false);
});
