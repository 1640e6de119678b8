/*
 * Draws a chart spec with uPlot and keeps it in step with its box and the theme. The effect in
 * LineChart builds fresh options for each drawing, since width and colours are fixed in them, and
 * destroys the former chart first. Within one chart the init hook adds the tooltip and finger
 * handling, setCursor fills and moves the tooltip, and destroy detaches the finger handling.
 */
import 'uplot/dist/uPlot.min.css';
import './lineChart.css';

import { useEffect, useRef } from 'react';
import uPlot from 'uplot';

import { chartDrawsDot, chartXRange } from './chartRules';
import type { LineChartSpec } from './lineChartOptions';
import { touchCursor } from './touchCursor';

/** The theme's colours for charts, read from the page so they follow light and dark. */
function chartColours(element: HTMLElement) {
  const style = getComputedStyle(element);
  // An unset property reads as an empty string, not null, so the fallback needs || rather than ??.
  const read = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
  return {
    line: read('--app-accent', '#2f7453'),
    text: read('--app-muted', '#4a5b52'),
    grid: read('--app-outline', '#cfe6db'),
  };
}

/** `#rrggbb` at `opacity`, as canvas takes it. */
function withOpacity(colour: string, opacity: number): string {
  // Only six-digit hex is converted: #2f7453 at 0.14 becomes rgba(47, 116, 83, 0.14). A colour in
  // another form is returned unchanged, without the opacity.
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!hex) return colour;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** Every `step` units from 0 while below `count`. */
function stepsBelow(count: number, step: number): number[] {
  const splits: number[] = [];
  for (let x = 0; x < count; x += step) splits.push(x);
  return splits;
}

const FONT = '10px Poppins, sans-serif';

function buildOptions(spec: LineChartSpec, width: number, element: HTMLElement): uPlot.Options {
  const colours = chartColours(element);
  const count = spec.x.length;
  const tooltip = document.createElement('div');
  tooltip.className = 'line-chart__tooltip';
  tooltip.hidden = true;
  const yRange = spec.yRange;
  const finger = touchCursor();
  let detachFinger: (() => void) | undefined;
  return {
    width,
    height: spec.height,
    legend: { show: false },
    cursor: {
      x: false,
      y: false,
      drag: { x: false, y: false, setScale: false },
      points: { show: false },
      bind: finger.bind,
    },
    scales: {
      x: { time: false, range: () => chartXRange(count) },
      y: yRange ? { range: () => yRange } : {},
    },
    axes: [
      {
        stroke: colours.text,
        font: FONT,
        size: 22,
        gap: 4,
        grid: { show: false },
        ticks: { show: false },
        // The minimum of 1 keeps stepsBelow from looping for ever on a step of 0; seven points
        // with step 3 are labelled at 0, 3 and 6.
        splits: () => stepsBelow(count, Math.max(1, spec.labelStep)),
        values: (_u, splits) => splits.map((x) => spec.bottomLabel(x)),
      },
      {
        stroke: colours.text,
        font: FONT,
        size: 28,
        gap: 2,
        grid: { show: spec.grid, stroke: colours.grid, width: 1 },
        ticks: { show: false },
        ...(spec.leftLabel
          ? { values: (_u: uPlot, splits: number[]) => splits.map((y) => spec.leftLabel!(y)) }
          : {}),
      },
    ],
    series: [
      {},
      {
        stroke: colours.line,
        width: 3,
        fill: withOpacity(colours.line, spec.fillOpacity),
        points: chartDrawsDot(count)
          ? { show: true, size: 12, width: 0, fill: colours.line, stroke: colours.line }
          : { show: false },
        ...(spec.smooth ? { paths: uPlot.paths.spline!() } : {}),
      },
    ],
    hooks: {
      init: [
        (u) => {
          // The tooltip goes into the plotting layer because valToPos, used below, gives positions
          // relative to it.
          u.over.appendChild(tooltip);
          detachFinger = finger.attach(u);
        },
      ],
      destroy: [() => detachFinger?.()],
      setCursor: [
        (u) => {
          const index = u.cursor.idx;
          const value = index === null || index === undefined ? undefined : spec.y[index];
          // Testing for undefined keeps the tooltip for a value of 0, which a plain falsy test
          // would hide.
          if (value === undefined) {
            tooltip.hidden = true;
            return;
          }
          // The tooltip is shown and filled before its width is read, as a hidden element measures
          // 0.
          tooltip.hidden = false;
          tooltip.textContent = spec.tooltip(value);
          // Centred over the point, but never past the drawing's edges.
          const left = u.valToPos(spec.x[index!]!, 'x');
          const top = u.valToPos(value, 'y');
          const half = tooltip.offsetWidth / 2;
          const plotWidth = u.over.clientWidth;
          // In a plot 300 wide, a tooltip 60 wide stays between 30 and 270, so a point at 290 puts
          // it at 270. The inner maximum keeps the upper limit from falling below half when the
          // tooltip is wider than the plot.
          tooltip.style.left = `${Math.min(Math.max(left, half), Math.max(half, plotWidth - half))}px`;
          tooltip.style.top = `${Math.max(0, top - 8)}px`;
        },
      ],
    },
  };
}

/**
 * A line chart drawn by uPlot into a box as wide as its parent, redrawn when the box's width or
 * the theme changes. This module is fetched with the first chart shown, not with the app.
 */
export default function LineChart({ spec }: { spec: LineChartSpec }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let chart: uPlot | null = null;
    let drawnWidth = -1;
    const draw = () => {
      const width = Math.floor(element.clientWidth);
      // A box without width is left undrawn; the resize observer draws it once it gets one.
      if (width <= 0) return;
      chart?.destroy();
      drawnWidth = width;
      chart = new uPlot(
        buildOptions(spec, width, element),
        [spec.x as number[], spec.y as number[]],
        element,
      );
    };
    draw();
    const resized = new ResizeObserver(() => {
      // The observer also reports on its first observation and on height changes, which need no
      // redraw.
      if (Math.floor(element.clientWidth) !== drawnWidth) draw();
    });
    resized.observe(element);
    // The theme mode switches a class on the root element; the colours come from it.
    const themed = new MutationObserver(draw);
    themed.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
    // Without disconnecting both observers, a later theme switch would draw a chart that nothing
    // destroys.
    return () => {
      resized.disconnect();
      themed.disconnect();
      chart?.destroy();
    };
  }, [spec]);
  return (
    <div
      ref={box}
      className="line-chart"
      role="img"
      aria-label={spec.description}
      style={{ height: spec.height }}
    />
  );
}
