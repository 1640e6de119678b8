import './chart.css';

import { type ComponentType, lazy, Suspense } from 'react';

import { SkeletonBox } from '#/core/ui';

import type { LineChartSpec } from './lineChartOptions';

function ChartUnavailable({ spec }: { spec: LineChartSpec }) {
  return (
    <p className="chart-message" style={{ height: spec.height }}>
      Chart unavailable
    </p>
  );
}

// The drawing library comes with the first chart shown; a build that cannot fetch it (a web
// build gone offline) says so in the chart's place.
const LineChart = lazy<ComponentType<{ spec: LineChartSpec }>>(() =>
  import('./LineChart').catch(() => ({ default: ChartUnavailable })),
);

/** A line chart whose drawing code loads on first use; a placeholder of its size until then. */
export function LazyLineChart({ spec }: { spec: LineChartSpec }) {
  return (
    <Suspense fallback={<SkeletonBox height={spec.height} />}>
      <LineChart spec={spec} />
    </Suspense>
  );
}
