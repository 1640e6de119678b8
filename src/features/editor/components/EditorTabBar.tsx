import { type KeyboardEvent, useEffect, useRef } from 'react';

/**
 * A row of tabs that scrolls sideways, starting at the left; the selected tab is underlined and
 * kept in view. Arrow keys, Home and End move between tabs.
 */
export function EditorTabBar({
  labels,
  selected,
  onSelect,
  idOf,
  panelId,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The id of the tab at an index, which its panel is labelled by. */
  idOf: (index: number) => string;
  panelId: string;
}) {
  const bar = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const list = bar.current;
    const tab = list?.children[selected];
    if (!list || !(tab instanceof HTMLElement)) return;
    const left = tab.offsetLeft - list.offsetLeft;
    const right = left + tab.offsetWidth;
    // Only when the tab is not fully in view; it then comes to the middle.
    if (left < list.scrollLeft || right > list.scrollLeft + list.clientWidth) {
      list.scrollTo({ left: left - (list.clientWidth - tab.offsetWidth) / 2, behavior: 'smooth' });
    }
  }, [selected]);

  const onKeyDown = (event: KeyboardEvent) => {
    const last = labels.length - 1;
    const target =
      event.key === 'ArrowRight'
        ? Math.min(selected + 1, last)
        : event.key === 'ArrowLeft'
          ? Math.max(selected - 1, 0)
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    if (target === null) return;
    event.preventDefault();
    onSelect(target);
    (bar.current?.children[target] as HTMLElement | undefined)?.focus();
  };

  return (
    <div ref={bar} className="editor-tabs" role="tablist" onKeyDown={onKeyDown}>
      {labels.map((label, index) => (
        <button
          key={label}
          id={idOf(index)}
          type="button"
          role="tab"
          className={index === selected ? 'editor-tab editor-tab--selected' : 'editor-tab'}
          aria-selected={index === selected}
          aria-controls={panelId}
          tabIndex={index === selected ? 0 : -1}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
