// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  closeEveryOverlay,
  OverlayHost,
  showAppSheet,
  showConfirmDialog,
  showToast,
} from '#/core/ui';
import { loadOverlays } from '#/core/ui/overlays';

/** A stand-in for an Ionic overlay element: records what happens to it. */
class FakeOverlay {
  presented = false;
  removed = false;
  animated = true;
  readonly style = { setProperty: vi.fn() };
  /**
   * Must be declared before gone: the promise executor runs while fields initialise and stores the
   * real resolver here. In the opposite order this no-op would overwrite the resolver and
   * onDidDismiss would never settle.
   */
  private finish: (detail: { role?: string; data?: unknown }) => void = () => {};
  private readonly gone = new Promise<{ role?: string; data?: unknown }>((resolve) => {
    this.finish = resolve;
  });
  constructor(readonly options: Record<string, unknown>) {}
  present = vi.fn(async () => {
    this.presented = true;
  });
  /**
   * Dismissing an overlay that isn't presented returns false and leaves gone pending, so code
   * waiting on onDidDismiss hears nothing for an overlay that was never shown. Arguments come as
   * data, then role.
   */
  dismiss = vi.fn(async (data?: unknown, role?: string) => {
    if (!this.presented) return false;
    this.presented = false;
    this.finish({ data, role });
    return true;
  });
  remove = vi.fn(() => {
    this.removed = true;
  });
  onDidDismiss = () => this.gone;
}

/**
 * vi.mock calls are hoisted above the imports, so the lists their factories read must be hoisted
 * too. They are typed unknown[] because FakeOverlay isn't initialised that early; the accessors
 * below cast them back.
 */
const created = vi.hoisted(() => ({
  toasts: [] as unknown[],
  alerts: [] as unknown[],
  modals: [] as unknown[],
}));

vi.mock('@ionic/core/components', () => {
  const controller = (list: unknown[]) => ({
    create: vi.fn(async (options: Record<string, unknown>) => {
      const overlay = new FakeOverlay(options);
      list.push(overlay);
      return overlay;
    }),
  });
  return {
    toastController: controller(created.toasts),
    alertController: controller(created.alerts),
    modalController: controller(created.modals),
  };
});
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => {} }));
vi.mock('@ionic/core/components/ion-alert.js', () => ({ defineCustomElement: () => {} }));
vi.mock('@ionic/core/components/ion-modal.js', () => ({ defineCustomElement: () => {} }));

// React reads this global to know that act is supported; without it, act calls log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const toasts = () => created.toasts as FakeOverlay[];
const alerts = () => created.alerts as FakeOverlay[];
const modals = () => created.modals as FakeOverlay[];
/**
 * An empty async act lets pending promise steps and React updates run, so an overlay requested
 * before it has been created and presented after it.
 */
const settle = () => act(async () => {});

// The overlays' code comes on first use; here it is at hand before the first test.
beforeAll(() => loadOverlays());

// The lists are emptied in place because the mocked controllers hold references to these same
// arrays; assigning new ones would leave the controllers pushing to the old.
beforeEach(() => {
  created.toasts.length = 0;
  created.alerts.length = 0;
  created.modals.length = 0;
});

describe('showToast', () => {
  it('replaces the toast showing at once', async () => {
    showToast('Saved.');
    await settle();
    showToast('No connection.', { isError: true });
    await settle();
    const [first, second] = toasts();
    expect(first?.dismiss).toHaveBeenCalled();
    // The first toast goes without its animation, so the two don't overlap on screen.
    expect([first?.animated, first?.presented]).toEqual([false, false]);
    expect(first?.style.setProperty).toHaveBeenCalledWith('display', 'none', 'important');
    expect(second?.presented).toBe(true);
    expect(second?.options).toMatchObject({ message: 'No connection.', duration: 4000 });
  });

  // With no settle between the calls, 'One' is still being created when 'Two' is requested. It
  // still reaches the list, but is removed without having been presented: ['One', false, true].
  it('shows only the last of toasts requested in one go', async () => {
    showToast('One');
    showToast('Two');
    await settle();
    expect(toasts().map((t) => [t.options.message, t.presented, t.removed])).toEqual([
      ['One', false, true],
      ['Two', true, false],
    ]);
  });
});

describe('a toast belongs to the sheet open when it is raised', () => {
  // Mounts a host and opens a sheet in it. The returned close reads the variable when called,
  // since done is handed over only once the sheet's content is built.
  const withHost = () => {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    act(() => root.render(<OverlayHost />));
    let close: (() => void) | undefined;
    act(() => {
      void showAppSheet<never>((done) => {
        close = () => done();
        return <p>Sheet body</p>;
      });
    });
    return { root, close: () => close?.() };
  };

  it('floats at the top, clear of the sheet, and goes when the sheet closes', async () => {
    const { root, close } = withHost();
    await settle();
    showToast('Enter a full link.', { isError: true });
    await settle();
    const [raised] = toasts();
    expect(raised?.options).toMatchObject({ position: 'top', positionAnchor: undefined });
    expect(raised?.presented).toBe(true);
    await act(async () => close());
    await settle();
    expect(raised?.presented).toBe(false);
    act(() => root.unmount());
  });

  // The reverse order of the test above: the toast is up first, at the bottom, and opening the
  // sheet dismisses it.
  it("takes a screen's toast away when a sheet opens over it", async () => {
    showToast('Saved.');
    await settle();
    const [raised] = toasts();
    expect(raised?.options).toMatchObject({ position: 'bottom' });
    const { root } = withHost();
    await settle();
    expect(raised?.presented).toBe(false);
    act(() => root.unmount());
  });
});

describe('showConfirmDialog', () => {
  // Only the role 'confirm' counts as yes; a backdrop tap or a dismissal without a role answers
  // false, like Cancel.
  it.each([
    ['confirm', true],
    ['cancel', false],
    ['backdrop', false],
    [undefined, false],
  ])('closed with role %j gives %j', async (role, expected) => {
    const answer = showConfirmDialog({
      title: 'Delete?',
      message: 'Sure?',
      confirmLabel: 'Delete',
    });
    // The alert must exist before it is dismissed. Otherwise the optional chaining would skip the
    // dismissal and the answer would stay pending.
    await settle();
    await alerts()[0]?.dismiss(undefined, role);
    await expect(answer).resolves.toBe(expected);
  });

  it('offers Cancel and the confirm button, red when destructive', async () => {
    void showConfirmDialog({
      title: 'Delete?',
      message: 'Sure?',
      confirmLabel: 'Delete',
      destructive: true,
    });
    await settle();
    // toMatchObject compares arrays by length and position, so this also fixes that there are two
    // buttons with Cancel first.
    expect(alerts()[0]?.options.buttons).toMatchObject([
      { text: 'Cancel', role: 'cancel' },
      {
        text: 'Delete',
        role: 'confirm',
        cssClass: expect.stringContaining('--destructive') as string,
      },
    ]);
  });
});

describe('showAppSheet', () => {
  let close: ((result?: string) => void) | undefined;
  const host = () => {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    act(() => root.render(<OverlayHost />));
    return root;
  };
  // The promise leaves through a variable rather than as the act callback's return value: act
  // would wait for a returned promise, and this one resolves only when the sheet closes.
  const open = () => {
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showAppSheet<string>((done) => {
        close = done;
        return <p>Sheet body</p>;
      });
    });
    return result;
  };

  it('renders its content inside the host and resolves with what the content closes with', async () => {
    const root = host();
    const result = open();
    await settle();
    const modal = modals()[0];
    // The modal's component is the DOM element the sheet's React content is rendered into, so its
    // text shows whether that content is mounted: 'Sheet body' while open, empty after closing.
    const body = modal?.options.component as HTMLElement;
    expect([modal?.presented, body.textContent]).toEqual([true, 'Sheet body']);
    await act(async () => close?.('picked'));
    await expect(result).resolves.toBe('picked');
    expect(body.textContent).toBe('');
    act(() => root.unmount());
  });

  it('resolves with undefined when the user dismisses it', async () => {
    const root = host();
    const result = open();
    await settle();
    // Dismisses through the modal itself, not through done, so the result has to come from
    // onDidDismiss.
    await act(async () => {
      await modals()[0]?.dismiss(undefined, 'backdrop');
    });
    await expect(result).resolves.toBeUndefined();
    act(() => root.unmount());
  });

  // Unmounting the host must not leave the caller waiting: the promise resolves with undefined and
  // the modal is dismissed.
  it('closes when the host goes away', async () => {
    const root = host();
    const result = open();
    await settle();
    act(() => root.unmount());
    await expect(result).resolves.toBeUndefined();
    expect(modals()[0]?.presented).toBe(false);
  });
});

describe('closeEveryOverlay', () => {
  const host = () => {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    act(() => root.render(<OverlayHost />));
    return root;
  };

  // The toast is raised last because a sheet opening over an earlier toast would take it away, and
  // all three must be up together before the call.
  it('takes a sheet, a dialog and a toast down at once, without their animations', async () => {
    const root = host();
    let sheet: Promise<unknown> | undefined;
    act(() => {
      sheet = showAppSheet(() => <p>Add team member</p>);
    });
    await settle();
    const answer = showConfirmDialog({
      title: 'Remove?',
      message: 'Sure?',
      confirmLabel: 'Remove',
    });
    await settle();
    showToast('Saved.');
    await settle();
    const shown = [modals()[0], alerts()[0], toasts()[0]];
    expect(shown.map((overlay) => overlay?.presented)).toEqual([true, true, true]);

    await act(async () => closeEveryOverlay());
    await settle();
    expect(shown.map((overlay) => overlay?.presented)).toEqual([false, false, false]);
    expect(shown.map((overlay) => overlay?.animated)).toEqual([false, false, false]);
    // Callers still get their answers: the dialog counts as declined and the sheet as closed
    // without a result.
    await expect(answer).resolves.toBe(false);
    await expect(sheet).resolves.toBeUndefined();
    act(() => root.unmount());
  });

  // closeEveryOverlay runs before the alert has been created. Once it is, it is removed without
  // being presented, giving [false, true]. The fake's onDidDismiss never settles in that case, so
  // the false answer can't depend on it.
  it('keeps a dialog still being built from ever showing', async () => {
    const answer = showConfirmDialog({
      title: 'Log out?',
      message: 'Sure?',
      confirmLabel: 'Log out',
    });
    closeEveryOverlay();
    await settle();
    await expect(answer).resolves.toBe(false);
    expect(alerts().map((alert) => [alert.presented, alert.removed])).toEqual([[false, true]]);
  });
});
