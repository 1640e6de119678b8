// @vitest-environment happy-dom
import { cardOutline } from 'ionicons/icons';
import { act, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  AppAccentButton,
  AppCard,
  AppChip,
  AppPrimaryButton,
  AppSecondaryButton,
  AppTextButton,
  AppTextField,
  EmptyState,
  ErrorState,
} from '#/core/ui';

import { buttonIn, enterValue } from '../support/interactions';
import { clearPage, renderOnPage } from '../support/render';

/**
 * Root of the latest render call. Tests use it to render again into the same container, so it is
 * valid only after render has run in that test.
 */
let root: Root;
afterEach(clearPage);

function render(node: ReactNode): HTMLElement {
  const rendered = renderOnPage(node);
  root = rendered.root;
  return rendered.container;
}

/**
 * Throws instead of returning null, so a missing element fails with its selector named. The type T
 * is the caller's claim and is not checked at run time.
 */
function get<T extends Element>(container: ParentNode, selector: string): T {
  const element = container.querySelector<T>(selector);
  if (!element) throw new Error(`nothing matches ${selector}`);
  return element;
}

function press(target: Element, key: string): KeyboardEvent {
  // The event must bubble, as React listens at the root and not on the element. It must be
  // cancelable too, or defaultPrevented would stay false whatever the handler does.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

describe('AppTextField', () => {
  it('is named by its label alone; the required star stays out of the name', () => {
    const view = render(<AppTextField label="Email" value="" onChange={() => {}} required />);
    const input = get<HTMLInputElement>(view, 'input');
    const label = get<HTMLLabelElement>(view, 'label');
    expect(label.htmlFor).toBe(input.id);
    // The star is a sibling of the label and not part of it, so this exact match holds. Screen
    // readers learn of the requirement from aria-required instead.
    expect(label.textContent).toBe('Email');
    const star = get(view, '.app-field__required');
    expect([star.textContent, star.getAttribute('aria-hidden'), label.contains(star)]).toEqual([
      ' *',
      'true',
      false,
    ]);
    expect(input.getAttribute('aria-required')).toBe('true');
  });

  it('reports every keystroke and submits on Enter', () => {
    const onChange = vi.fn();
    const onSubmit = vi.fn();
    const view = render(
      <AppTextField label="Name" value="" onChange={onChange} onSubmit={onSubmit} />,
    );
    const input = get<HTMLInputElement>(view, 'input');
    enterValue(input, 'A');
    enterValue(input, 'As');
    // Each call carries the whole text of the field, not the added character: the second is 'As',
    // not 's'.
    expect(onChange.mock.calls).toEqual([['A'], ['As']]);
    press(input, 'a');
    expect(onSubmit).not.toHaveBeenCalled();
    // press returns the event, which shows that the field cancelled the browser's own reaction to
    // Enter, submitting a surrounding form. An ordinary key before it must not submit.
    expect(press(input, 'Enter').defaultPrevented).toBe(true);
    expect(onSubmit).toHaveBeenCalledOnce();
  });

  it('shows and hides a password with its eye button', () => {
    const view = render(
      <AppTextField label="Password" value="secret" onChange={() => {}} passwordToggle />,
    );
    const input = get<HTMLInputElement>(view, 'input');
    const eye = buttonIn(view, 'Show password');
    expect([input.type, eye.title]).toEqual(['password', 'Show password']);
    act(() => eye.click());
    // The name and the tooltip describe the next tap, so they change together with the input type.
    // The old eye reference still works because the button is updated in place, not replaced.
    expect([input.type, eye.getAttribute('aria-label'), eye.title]).toEqual([
      'text',
      'Hide password',
      'Hide password',
    ]);
  });

  it('puts a validation message in place of the helper and marks the field invalid', () => {
    const view = render(
      <AppTextField
        label="Email"
        value="x"
        onChange={() => {}}
        helper="We never share it"
        error="Enter a valid email address"
      />,
    );
    const input = get<HTMLInputElement>(view, 'input');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // Follows the link that assistive technology uses, so a message that is visible but not tied
    // to the input would fail here.
    const note = document.getElementById(input.getAttribute('aria-describedby') ?? '');
    expect(note?.textContent).toBe('Enter a valid email address');
    expect(view.textContent).not.toContain('We never share it');
    expect(view.querySelector('.app-field--invalid')).not.toBeNull();
  });
});

describe('buttons', () => {
  it.each([
    ['AppPrimaryButton', AppPrimaryButton],
    ['AppSecondaryButton', AppSecondaryButton],
    ['AppAccentButton', AppAccentButton],
    ['AppTextButton', AppTextButton],
  ])('%s without an action is disabled', (_, Button) => {
    // No onClick is given, and that alone must disable the button.
    const view = render(<Button label="Go" />);
    expect(buttonIn(view, 'Go').disabled).toBe(true);
  });

  it('ignores taps while busy, keeping its label as its name', () => {
    const onClick = vi.fn();
    // Cancels the submit, so that the page would not try to load anew if one did get through.
    const onSubmit = vi.fn((event: Event) => event.preventDefault());
    // A submit button has two ways to act, its own onClick and the form's submit. The busy state
    // must block both, which is why the button sits in a form here.
    const view = render(
      <form onSubmit={(event) => onSubmit(event.nativeEvent)}>
        <AppPrimaryButton label="Save" onClick={onClick} type="submit" busy />
      </form>,
    );
    const save = buttonIn(view, 'Save');
    act(() => save.click());
    expect(onClick).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
    // Busy is announced through aria-busy while disabled stays false. A disabled button would
    // block the click by itself, so the component has to ignore it on its own.
    expect([save.getAttribute('aria-busy'), save.disabled]).toEqual(['true', false]);

    // The form is gone in this render, so React mounts a new button and it has to be looked up
    // again. The click that now counts shows that the handler was only held back by busy.
    act(() => root.render(<AppPrimaryButton label="Save" onClick={onClick} />));
    act(() => buttonIn(view, 'Save').click());
    expect(onClick).toHaveBeenCalledOnce();
  });
});

describe('cards and chips', () => {
  it('a chip is a toggle button', () => {
    const onClick = vi.fn();
    const view = render(<AppChip label="Active" selected onClick={onClick} />);
    const chip = buttonIn(view, 'Active');
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    act(() => chip.click());
    expect(onClick).toHaveBeenCalledOnce();
    act(() => root.render(<AppChip label="Active" selected={false} onClick={onClick} />));
    // The same component is rendered at the same place, so React keeps the DOM node and the
    // earlier chip reference shows the new state.
    expect(chip.getAttribute('aria-pressed')).toBe('false');
  });

  it('a tappable card is a button that Enter activates, but not from a field inside it', () => {
    const onClick = vi.fn();
    const view = render(
      <AppCard onClick={onClick}>
        <input aria-label="Note" />
      </AppCard>,
    );
    const card = get<HTMLElement>(view, '[role="button"]');
    expect(card.tabIndex).toBe(0);
    // Enter in the field bubbles up to the card, so the card must tell its own key presses from
    // those of its content. Otherwise typing a note would trigger the card.
    press(get(view, 'input'), 'Enter');
    expect(onClick).not.toHaveBeenCalled();
    press(card, 'Enter');
    press(card, ' ');
    // Enter and the space key count once each, as for a native button; the press in the field has
    // added nothing.
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('a card without an action is not a button', () => {
    const view = render(<AppCard>Plain</AppCard>);
    // Looks for tabindex as well as the role, so a plain card is no empty stop when moving by
    // keyboard.
    expect(view.querySelector('[role="button"], [tabindex]')).toBeNull();
  });
});

describe('states', () => {
  it.each([
    [false, 'Something went wrong'],
    [true, 'No internet'],
  ])('an error state (offline %s) is headed %j and offers Retry', (offline, heading) => {
    const onRetry = vi.fn();
    const view = render(<ErrorState message="Timed out." offline={offline} onRetry={onRetry} />);
    // The heading depends on offline alone: the message is 'Timed out.' in both cases.
    expect(get(view, 'h2').textContent).toBe(heading);
    act(() => buttonIn(view, 'Retry').click());
    expect(onRetry).toHaveBeenCalledOnce();
  });

  // A label without an action would give a dead button, and an action without a label a nameless
  // one, so both have to be present. %# puts the case's index in the title.
  it.each([
    [{ actionLabel: 'Create card' }, false],
    [{ onAction: () => {} }, false],
    [{ actionLabel: 'Create card', onAction: () => {} }, true],
  ])('an empty state shows its button only with a label and an action (%#)', (props, shown) => {
    const view = render(<EmptyState title="No cards" icon={cardOutline} {...props} />);
    expect(view.querySelector('button') !== null).toBe(shown);
  });

  it('an error state without a retry action has no button', () => {
    // Without onRetry there is nothing to run, so the button is left out rather than shown
    // disabled.
    expect(render(<ErrorState message="Gone." />).querySelector('button')).toBeNull();
  });
});
