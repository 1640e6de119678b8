import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  type Key,
  type ReactNode,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { useScrollHost } from './useScrollHost';

/**
 * An item's height as the resize observer reports it, after the browser's own layout. An item
 * just rendered keeps the height known for it, or the guess, until then: reading it at once
 * would make the browser lay out the page in the middle of React's work, for every new item.
 */
function observedSize(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
): number {
  const box = entry?.borderBoxSize[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}

/**
 * The scroll area's size as the resize observer reports it, after the browser's own layout (it
 * reports every element it starts watching). The list library's own observer reads the size at
 * once, while the list mounts, which makes the browser lay out the whole page in the middle of
 * React's work; until the report the virtualizer keeps its `initialRect`.
 */
function observeRectAfterLayout(
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
  cb: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  const observer = new ResizeObserver(() =>
    cb({ width: element.clientWidth, height: element.clientHeight }),
  );
  observer.observe(element);
  return () => observer.disconnect();
}

/** Becomes true after the browser has laid out `ref`'s element for the first time. */
function useLaidOut(ref: RefObject<HTMLElement | null>): boolean {
  const [laidOut, setLaidOut] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The observer reports every element it starts watching, after the browser's own layout.
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      setLaidOut(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return laidOut;
}

/**
 * A long list that keeps only the items near the visible part of the page in the document.
 * It scrolls with the page (or sheet) it sits in, so it can follow other content; items are
 * measured as they render, so their height may follow the text size.
 */
export function VirtualList<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  className,
  overscan = 4,
}: {
  items: readonly T[];
  /** Best a function defined once, outside the component: a new one re-places every item. */
  itemKey: (item: T) => Key;
  /** A first guess at an item's height, including the space below it. */
  estimateSize: number;
  renderItem: (item: T) => ReactNode;
  className?: string;
  overscan?: number;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const { scrollElement, scrollMargin } = useScrollHost(listRef);
  const laidOut = useLaidOut(listRef);
  // A new key function makes the virtualizer work out every item's place again, all of them:
  // it changes with the items only, not on every render (a keystroke, a scroll).
  const getItemKey = useCallback(
    (index: number) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item);
    },
    [items, itemKey],
  );
  // The virtualizer is one mutable object that asks this component to render when it changes;
  // a compiler leaves such components unmemoized, which is what it needs.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement, Key>({
    count: items.length,
    // Given once the page is laid out: the virtualizer reads the scroll area's size and scrolls it
    // where it wants it as soon as it has it, which would otherwise lay out the page in the
    // commit that first shows the list.
    getScrollElement: () => (laidOut ? scrollElement : null),
    estimateSize: () => estimateSize,
    getItemKey,
    overscan,
    scrollMargin,
    // Until the scroll area is known, the rows of a first screenful are drawn. (The screen's
    // size, unlike the window's, is known without laying out the page.)
    initialRect: { width: screen.width, height: screen.height },
    measureElement: observedSize,
    observeElementRect: observeRectAfterLayout,
    // Scrolling moves the items directly; React renders only when other items come into view,
    // and then in a task of its own rather than inside the scroll event, so a fling keeps going.
    directDomUpdates: true,
    useFlushSync: false,
  });
  return (
    <div ref={listRef} className={className}>
      <div ref={virtualizer.containerRef} className="virtual-list__space">
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className="virtual-list__item"
            >
              {renderItem(item)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
