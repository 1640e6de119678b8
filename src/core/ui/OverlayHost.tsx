import { type CSSProperties, useEffect } from 'react';
import { createPortal } from 'react-dom';
import { useStore } from 'zustand';

import { type SheetRequest, sheetStore } from './sheets';
import { useKeyboardInset } from './useKeyboardInset';

function Sheet({ sheet }: { sheet: SheetRequest }) {
  const keyboardInset = useKeyboardInset();
  // The modal opens once the content is in its container.
  useEffect(() => sheet.open(), [sheet]);
  const style = { '--app-keyboard-inset': `${keyboardInset}px` } as CSSProperties;
  return createPortal(
    <div className="app-sheet" style={style}>
      {/* Marked as the scroll host so dragging scrolled content scrolls instead of closing. */}
      <div className="app-sheet__scroll ion-content-scroll-host">{sheet.content()}</div>
    </div>,
    sheet.container,
  );
}

/**
 * Renders the bottom sheets opened with `showAppSheet`. Mounted once in the root view, inside
 * the router and the data providers, so that sheet content can use them.
 */
export function OverlayHost() {
  const sheets = useStore(sheetStore);
  return sheets.map((sheet) => <Sheet key={sheet.id} sheet={sheet} />);
}
