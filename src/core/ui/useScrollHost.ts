import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * The element that scrolls `element`: a marked scroll host around it (a bottom sheet's body),
 * otherwise the scroll area inside the page's ion-content. Found at once when the page's content
 * has drawn itself (as it has around a list that replaces placeholders), otherwise once it has.
 */
function scrollHostNow(element: HTMLElement): HTMLElement | null | undefined {
  const marked = element.closest<HTMLElement>('.ion-content-scroll-host');
  if (marked) return marked;
  const content = element.closest('ion-content');
  if (!content) return null;
  return content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') ?? undefined;
}

async function findScrollHost(element: HTMLElement): Promise<HTMLElement | null> {
  const now = scrollHostNow(element);
  if (now !== undefined) return now;
  const content = element.closest('ion-content');
  if (!content) return null;
  // The element's methods exist once it is upgraded; it waits for its own first render itself.
  await customElements.whenDefined('ion-content');
  return content.getScrollElement();
}

/** Where `element` starts inside the scrolled content, in CSS pixels. */
function offsetIn(scroller: HTMLElement, element: HTMLElement): number {
  const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return Math.round(top + scroller.scrollTop);
}

export interface ScrollHost {
  /** Null until found (the page's content becomes ready asynchronously). */
  scrollElement: HTMLElement | null;
  /** How far below the start of the scrolled content the element begins. */
  scrollMargin: number;
}

/**
 * Finds the scroll area that `ref`'s element lives in, and keeps track of where the element
 * starts inside it as whatever sits above it changes size.
 */
export function useScrollHost(ref: RefObject<HTMLElement | null>): ScrollHost {
  const [host, setHost] = useState<ScrollHost>({ scrollElement: null, scrollMargin: 0 });
  // Before the first paint when the host is at hand, so a list draws its rows in its first frame.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let active = true;
    let observer: ResizeObserver | undefined;
    const follow = (scrollElement: HTMLElement | null) => {
      if (!active || !scrollElement) return;
      const measure = () => {
        const scrollMargin = offsetIn(scrollElement, element);
        setHost((shown) =>
          shown.scrollElement === scrollElement && shown.scrollMargin === scrollMargin
            ? shown
            : { scrollElement, scrollMargin },
        );
      };
      // Known at once; where the element starts is read once the browser has laid the page out
      // anyway (the observer reports every element it starts watching), not in the middle of
      // React's work.
      setHost((shown) =>
        shown.scrollElement === scrollElement ? shown : { ...shown, scrollElement },
      );
      // Content above the element moves it; its parent's size changes whenever that happens.
      observer = new ResizeObserver(measure);
      if (element.parentElement) observer.observe(element.parentElement);
      for (
        let above = element.previousElementSibling;
        above;
        above = above.previousElementSibling
      ) {
        observer.observe(above);
      }
    };
    const now = scrollHostNow(element);
    if (now !== undefined) follow(now);
    else void findScrollHost(element).then(follow);
    return () => {
      active = false;
      observer?.disconnect();
    };
  }, [ref]);
  return host;
}
