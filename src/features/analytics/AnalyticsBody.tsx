/*
 * Draws one analytics report that has already been loaded: total tiles, a daily views chart and
 * ranked lists. Chart geometry, labels and descriptions come from the dashboard feature's helpers,
 * which `viewsChartSpec` gathers into one drawing spec. The ranked lists are all reduced to name
 * and text pairs, so a single row component draws them. An empty report gets a message in place of
 * the chart, and lists without rows are left out together with their headings.
 */
import { useMemo } from 'react';

import { AppCard, AppSectionTitle, AppStatTile } from '#/core/ui';
import {
  type AnalyticsReport,
  chartBottomLabel,
  chartDescription,
  chartLabelStep,
  chartLeftLabel,
  chartPeak,
  chartPoints,
  chartRange,
  LazyLineChart,
  type LineChartSpec,
  type NamedCount,
  viewsTooltip,
} from '#/features/dashboard';

/** The top lists shown, in this order, each under its heading. */
const TOP_LISTS: readonly [key: string, heading: string][] = [
  ['sources', 'Where visitors come from'],
  ['countries', 'Countries'],
  ['devices', 'Devices'],
  ['browsers', 'Browsers'],
  ['operating_systems', 'Operating systems'],
];

/**
 * Limit for each list in TOP_LISTS; a list of 9 entries shows its first 6. The top cards don't
 * pass through this limit.
 */
const TOP_ROWS = 6;
const CHART_HEIGHT = 156;

/** The views-per-day chart's drawing instructions, from the report's days. */
export function viewsChartSpec(report: AnalyticsReport): LineChartSpec {
  // Views and dates are taken from the same array in the same order, so index 3 in one is the same
  // day as index 3 in the other. Sorting or filtering just one of them would put labels under the
  // wrong days.
  const views = report.daily.map((day) => day.views);
  const dates = report.daily.map((day) => day.date);
  const { x, y } = chartPoints(views);
  return {
    x,
    y,
    height: CHART_HEIGHT,
    smooth: false,
    fillOpacity: 0.25,
    grid: true,
    yRange: chartRange(views),
    labelStep: chartLabelStep(views.length),
    // Closes over `dates` because the chart supplies only a position, not the day that belongs to
    // it.
    bottomLabel: (at) => chartBottomLabel(dates, at),
    leftLabel: chartLeftLabel,
    tooltip: viewsTooltip,
    description: chartDescription(views.length, chartPeak(views)),
  };
}

function Chart({ report }: { report: AnalyticsReport }) {
  // The spec holds new arrays and a new closure on every build; memoizing it keeps the same object
  // until another report arrives, so a re-render alone doesn't hand the chart a changed spec.
  const spec = useMemo(() => viewsChartSpec(report), [report]);
  return <LazyLineChart spec={spec} />;
}

/**
 * Values arrive as finished text, which lets plain counts and counts with a unit share the same
 * rows. Rows are keyed by index, so two entries with the same name don't clash; this suits rows
 * that hold no state of their own.
 */
function CountRows({ rows }: { rows: readonly { name: string; value: string }[] }) {
  return (
    <AppCard padding={0}>
      <ul className="analytics-rows">
        {rows.map((row, index) => (
          <li key={index} className="analytics-rows__row">
            <span className="analytics-rows__name">{row.name}</span>
            <span className="analytics-rows__count">{row.value}</span>
          </li>
        ))}
      </ul>
    </AppCard>
  );
}

/**
 * Keeps the order of the report and cuts from the end, so the rows must already be ranked when
 * they get here.
 */
const countRows = (rows: readonly NamedCount[]) =>
  rows.slice(0, TOP_ROWS).map((row) => ({ name: row.name, value: String(row.count) }));

/** Totals, the views per day and the top lists of one report. */
export function AnalyticsBody({ report }: { report: AnalyticsReport }) {
  const { totals } = report;
  return (
    <div className="analytics-body">
      <div className="analytics-tiles">
        <AppStatTile label="Views" value={totals.views} />
        <AppStatTile label="Visitors" value={totals.uniqueVisitors} />
        <AppStatTile label="Enquiries" value={totals.enquiries} />
        <AppStatTile label="Bookings" value={totals.appointments} />
      </div>
      <AppSectionTitle title="Views per day (UTC)" />
      <AppCard className="chart-card chart-card--views" padding={12}>
        {report.isEmpty ? (
          <p className="chart-message">No visits in this period yet.</p>
        ) : (
          <Chart report={report} />
        )}
      </AppCard>
      {TOP_LISTS.map(([key, heading]) => {
        // `top` is looked up by the service's key and may lack an entry; a missing list and an
        // empty one are treated alike.
        const rows = report.top.get(key);
        if (!rows || rows.length === 0) return null;
        return (
          <section key={key} aria-label={heading}>
            <AppSectionTitle title={heading} />
            <CountRows rows={countRows(rows)} />
          </section>
        );
      })}
      {report.topCards.length > 0 && (
        <section aria-label="Top cards">
          <AppSectionTitle title="Top cards" />
          <CountRows
            rows={report.topCards.map((card) => ({
              name: card.name,
              value: `${card.views} views`,
            }))}
          />
        </section>
      )}
    </div>
  );
}
