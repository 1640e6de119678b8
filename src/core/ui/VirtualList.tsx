import './VirtualList.css';

import { useVirtualizer } from '@tanstack/react-virtual';
import { type Key, type ReactNode, useCallback, useRef } from 'react';

import { useScrollHost } from './useScrollHost';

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
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    getItemKey,
    overscan,
    scrollMargin,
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
