/*
 * Shows the introduction as a row of pages in one scrolling track, with dots and a button that
 * follow the current page. The index is held in state and fed from two sides: scrolling derives it
 * from the track's position, and Next moves the track and the index together. Skip and the last
 * page's button both run `finish`, which stores that onboarding was seen and then goes to the
 * login.
 */
import './onboarding.css';

import { useRef, useState } from 'react';

import { Paths, useAppNavigation } from '#/core/router';
import { usePrefs } from '#/core/storage';
import { AppIcon, AppPage, AppPrimaryButton, AppTextButton, useStillShown } from '#/core/ui';
import { nfcIcon } from '#/core/ui/icons';

import { ONBOARDING_PAGES, type OnboardingPage } from './pages';

function PageView({ page }: { page: OnboardingPage }) {
  // Each page has its own flag, so one picture that fails to load is replaced by the icon while
  // the others stay.
  const [failed, setFailed] = useState(false);
  return (
    <section className="onboarding__page" aria-label={page.title}>
      <div className="onboarding__art">
        {failed ? (
          <AppIcon icon={nfcIcon} className="onboarding__fallback" />
        ) : (
          <img src={page.image} alt="" onError={() => setFailed(true)} />
        )}
      </div>
      <h2>{page.title}</h2>
      <p>{page.text}</p>
    </section>
  );
}

export function OnboardingScreen() {
  const prefs = usePrefs();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const track = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const last = ONBOARDING_PAGES.length - 1;

  const onScroll = () => {
    const el = track.current;
    // A track without width would make the division below 0 / 0, and NaN passes through both
    // `Math.min` and `Math.max` into the index.
    if (!el || el.clientWidth === 0) return;
    // Rounding picks the page that fills more than half of the track: with a width of 400, a
    // position of 150 gives page 0 and 250 gives page 1. The clamp covers positions outside the
    // track, as when a scroll bounces at the ends.
    setIndex(Math.min(last, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
  };

  const next = () => {
    const el = track.current;
    if (!el) return;
    // The target comes from the index, not from the present position: at index 1 and a width of
    // 400 the track goes to 800. Next is only rendered below the last index, so `index + 1` is an
    // existing page.
    el.scrollTo({ left: (index + 1) * el.clientWidth, behavior: 'smooth' });
    setIndex(index + 1);
  };

  const finish = async () => {
    try {
      await prefs.setOnboardingSeen();
    } catch {
      // Seeing onboarding once more is better than being stuck on it.
    }
    // Storing is awaited, so the user may have left by now, and a late navigation would pull them
    // away from where they are.
    if (stillShown()) navigation.go(Paths.login);
  };

  return (
    <AppPage hideHeader padded={false} className="onboarding-page">
      <div className="onboarding">
        <div className="onboarding__skip">
          <AppTextButton label="Skip" onClick={() => void finish()} />
        </div>
        {/* Focusable, so the pages can also be scrolled with a keyboard's arrow keys. */}
        <div
          className="onboarding__track"
          ref={track}
          onScroll={onScroll}
          role="region"
          aria-label="Introduction"
          tabIndex={0}
        >
          {ONBOARDING_PAGES.map((page) => (
            <PageView key={page.title} page={page} />
          ))}
        </div>
        <div className="onboarding__dots" aria-hidden="true">
          {ONBOARDING_PAGES.map((page, i) => (
            <span key={page.title} className={i === index ? 'is-current' : undefined} />
          ))}
        </div>
        <div className="onboarding__action">
          {index < last ? (
            <AppPrimaryButton label="Next" onClick={next} />
          ) : (
            <AppPrimaryButton label="Get started" onClick={() => void finish()} />
          )}
        </div>
      </div>
    </AppPage>
  );
}
