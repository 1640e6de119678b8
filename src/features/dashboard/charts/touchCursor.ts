import type uPlot from 'uplot';

/**
 * Makes a uPlot chart's cursor follow a finger as well as the mouse. uPlot only listens to mouse
 * events, and a phone sends those for a tap only, ending with a leave that hides the cursor
 * again, and none at all while a finger moves. So a touch (or pen) sets the cursor itself where
 * the finger is, on touching and while moving, and leaves it there when the finger lifts, until a
 * touch elsewhere on the page; the mouse events a touch gives rise to are kept from uPlot. A drag
 * up or down still scrolls the page. `attach` gives back what takes its listeners away again.
 */
export function touchCursor(): {
  bind: uPlot.Cursor.Bind;
  attach: (chart: uPlot) => () => void;
} {
  // The pointer events of a touch come before the mouse events it gives rise to.
  let lastPointer = 'mouse';
  // As uPlot's own: events on the drawing itself, and of buttons only the main one.
  const fromMouse =
    (mainButtonOnly: boolean): uPlot.Cursor.MouseListenerFactory =>
    (_chart, target, handler) =>
    (event) => {
      const mouse = lastPointer === 'mouse' && event.target === target;
      if (mouse && (!mainButtonOnly || event.button === 0)) handler(event);
      return null;
    };
  const bind: uPlot.Cursor.Bind = {
    mousedown: fromMouse(true),
    mouseup: fromMouse(true),
    click: fromMouse(true),
    dblclick: fromMouse(true),
    mousemove: fromMouse(false),
    mouseleave: fromMouse(false),
    mouseenter: fromMouse(false),
  };

  const attach = (chart: uPlot) => {
    const over = chart.over;
    over.style.touchAction = 'pan-y';
    const follow = (event: PointerEvent) => {
      lastPointer = event.pointerType;
      if (event.pointerType === 'mouse') return;
      if (event.type === 'pointermove' && event.buttons === 0) return;
      const box = over.getBoundingClientRect();
      chart.setCursor({ left: event.clientX - box.left, top: event.clientY - box.top });
    };
    const leaveElsewhere = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' || over.contains(event.target as Node)) return;
      chart.setCursor({ left: -10, top: -10 });
    };
    over.addEventListener('pointerdown', follow);
    over.addEventListener('pointermove', follow);
    over.addEventListener('pointerover', (event) => void (lastPointer = event.pointerType));
    document.addEventListener('pointerdown', leaveElsewhere, true);
    return () => document.removeEventListener('pointerdown', leaveElsewhere, true);
  };
  return { bind, attach };
}
