// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AppNavigation, useAppNavigation } from '#/core/router';
import { NAVIGATION_UNDER_WAY_MS } from '#/core/router/navigation';

import { clearPage, renderOnPage } from '../support/render';

/**
 * Vitest lifts vi.mock above the imports, and vi.hoisted lifts this object along with it, so the
 * mocked hook can hand it out. The hook returns the same object on every call, which lets the
 * cases read the recorded calls here.
 */
const router = vi.hoisted(() => ({
  push: vi.fn(),
  navigateRoot: vi.fn(),
  goBack: vi.fn(),
  canGoBack: () => true,
}));
vi.mock('@ionic/react', () => ({ useIonRouter: () => router }));

/**
 * A hook can run only while a component renders, so Screen exists just to call it and pass the
 * result out. The non-null assertion relies on renderOnPage having rendered Screen before it
 * returns.
 */
function navigation(): AppNavigation {
  let captured: AppNavigation | undefined;
  function Screen() {
    captured = useAppNavigation();
    return null;
  }
  renderOnPage(<Screen />);
  return captured!;
}

/**
 * A function is run with the navigation, a wait moves the fake clock on by that many milliseconds,
 * and 'browser back' fires popstate without going through the app's own back.
 */
type Step = ((nav: AppNavigation) => void) | { wait: number } | 'browser back';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2027-01-04T12:00:00Z'));
  router.push.mockReset();
  router.navigateRoot.mockReset();
  router.goBack.mockReset();
  // What an earlier case left under way ends, as it does when the user goes back.
  window.dispatchEvent(new PopStateEvent('popstate'));
});
// The page is cleared while the timers are still fake, so whatever an unmount cancels is cancelled
// on the clock that started it.
afterEach(() => {
  clearPage();
  vi.useRealTimers();
});

describe('a navigation under way', () => {
  const push = (to: string) => (nav: AppNavigation) => nav.push(to);
  const cases: { what: string; steps: Step[]; pushed: string[] }[] = [
    {
      what: 'ignores a second push to the same place (two quick taps)',
      steps: [push('/cards/new'), { wait: 120 }, push('/cards/new')],
      pushed: ['push /cards/new'],
    },
    {
      what: 'ignores a second replace to the same place',
      steps: [(nav) => nav.replace('/cards/7/edit'), (nav) => nav.replace('/cards/7/edit')],
      pushed: ['replace /cards/7/edit'],
    },
    {
      what: 'lets a push to another place through',
      steps: [push('/nfc-store'), push('/appointments')],
      pushed: ['push /nfc-store', 'push /appointments'],
    },
    {
      what: 'is over once a screen transition has long ended',
      steps: [push('/team'), { wait: NAVIGATION_UNDER_WAY_MS }, push('/team')],
      pushed: ['push /team', 'push /team'],
    },
    {
      what: 'is over once the app goes back: the screen left opens again at once',
      steps: [push('/team'), (nav) => nav.back('/account'), push('/team')],
      pushed: ['push /team', 'push /team'],
    },
    {
      what: 'is over once the phone or the browser goes back',
      steps: [push('/team'), 'browser back', push('/team')],
      pushed: ['push /team', 'push /team'],
    },
  ];

  // All steps of a case act on one navigation from a single render, in the order listed.
  it.each(cases)('$what', ({ steps, pushed }) => {
    const nav = navigation();
    for (const step of steps) {
      if (step === 'browser back') window.dispatchEvent(new PopStateEvent('popstate'));
      else if (typeof step === 'function') step(nav);
      else vi.advanceTimersByTime(step.wait);
    }
    // Replaces reach the Ionic router through push too, told apart by the third argument, so a
    // call reads as "replace /cards/7/edit". The second argument is skipped.
    expect(router.push.mock.calls.map(([to, , action]) => `${action} ${to}`)).toEqual(pushed);
  });

  it('ignores a second switch of area to the same place', () => {
    const nav = navigation();
    nav.go('/home');
    nav.go('/home');
    expect(router.navigateRoot.mock.calls).toEqual([['/home']]);
  });
});
