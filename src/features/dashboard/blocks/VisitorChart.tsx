/*
 * Turns the visitor series into a chart description and hands it to the lazily loaded line chart.
 * VisitorChartCard runs the query, IncomeChart takes the loaded series, and visitorChartSpec reads
 * its labels and first dataset; a null from there becomes a line of text instead of a chart.
 */
import { useMemo } from 'react';

import { AppCard, QueryStates } from '#/core/ui';

import { LazyLineChart } from '../charts/Chart';
import { viewsTooltip, visitorBottomLabel, visitorPoints } from '../charts/chartRules';
import type { LineChartSpec } from '../charts/lineChartOptions';
import type { IncomeSeries } from '../models/incomeSeries';
import { useVisitorSeries } from '../queries';

const CHART_HEIGHT = 160;

function visitorChartSpec(series: IncomeSeries): LineChartSpec | null {
  const values = series.datasets[0]?.values;
  if (series.labels.length === 0 || !values) return null;
  const { x, y } = visitorPoints(series.labels, values);
  // The leading 0 keeps the peak finite, since Math.max of no values is -Infinity; for 3, 12 and 7
  // it gives 12.
  const peak = Math.max(0, ...y);
  return {
    x,
    y,
    height: CHART_HEIGHT,
    smooth: true,
    fillOpacity: 0.14,
    grid: false,
    labelStep: 1,
    bottomLabel: (at) => visitorBottomLabel(series.labels, at),
    tooltip: viewsTooltip,
    description: `Line chart of card visitors per day, ${x.length} days, peak ${peak} views.`,
  };
}

/** The card visitors of the last seven days; the drawing code comes with the first chart. */
export function IncomeChart({ series }: { series: IncomeSeries }) {
  // LineChart rebuilds its drawing whenever it gets a new spec object, so the same one is kept
  // until the series changes.
  const spec = useMemo(() => visitorChartSpec(series), [series]);
  if (!spec) return <p className="chart-message">No visitor data yet</p>;
  return <LazyLineChart spec={spec} />;
}

/** The visitor chart's card: a placeholder while it loads, its message in place on failure. */
export function VisitorChartCard() {
  const series = useVisitorSeries();
  return (
    <AppCard className="chart-card chart-card--visitors" padding={12}>
      <QueryStates
        query={series}
        loading={{ block: 150 }}
        label="Loading chart"
        fallback="Chart unavailable"
        failure="text"
      >
        {(loaded) => <IncomeChart series={loaded} />}
      </QueryStates>
    </AppCard>
  );
}
