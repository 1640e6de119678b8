import { type RefObject, useEffect, useState } from 'react';

/**
 * The element that scrolls `element`: a marked scroll host around it (a bottom sheet's body),
 * otherwise the scroll area inside the page's ion-content.
 */
async function findScrollHost(element: HTMLElement): Promise<HTMLElement | null> {
  const marked = element.closest<HTMLElement>('.ion-content-scroll-host');
  if (marked) return marked;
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
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let active = true;
    let observer: ResizeObserver | undefined;
    void findScrollHost(element).then((scrollElement) => {
      if (!active || !scrollElement) return;
      const measure = () => {
        const scrollMargin = offsetIn(scrollElement, element);
        setHost((shown) =>
          shown.scrollElement === scrollElement && shown.scrollMargin === scrollMargin
            ? shown
            : { scrollElement, scrollMargin },
        );
      };
      measure();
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
    });
    return () => {
      active = false;
      observer?.disconnect();
    };
  }, [ref]);
  return host;
}
