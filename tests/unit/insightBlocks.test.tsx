// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsBody, viewsChartSpec } from '#/features/analytics';
import { IncomeChart } from '#/features/dashboard/blocks/VisitorChart';
import { type LineChartSpec } from '#/features/dashboard/charts/lineChartOptions';
import { AnalyticsReport } from '#/features/dashboard/models/analyticsReport';
import { IncomeSeries } from '#/features/dashboard/models/incomeSeries';

import { clearPage, renderOnPage } from '../support/render';

/**
 * vi.mock is moved above the imports, so the record its stub writes to is created with vi.hoisted
 * to exist by then.
 */
const drawn = vi.hoisted(() => ({ specs: [] as LineChartSpec[] }));

// The drawing itself needs a real canvas; what matters here is what it is asked to draw.
vi.mock('#/features/dashboard/charts/Chart', () => ({
  LazyLineChart: ({ spec }: { spec: LineChartSpec }) => {
    // Looked up through the drawn object on each render, so the stub writes to the fresh array
    // that afterEach puts in place.
    drawn.specs.push(spec);
    return <div className="chart-stub" aria-label={spec.description} />;
  },
}));

afterEach(() => {
  clearPage();
  // Without this reset, a spec from an earlier test would break the checks that nothing was drawn.
  drawn.specs = [];
});

/**
 * A chart may render more than once, so the latest spec counts; it is undefined when nothing was
 * drawn.
 */
const lastSpec = () => drawn.specs.at(-1);

describe('the visitor chart', () => {
  const days = ['14-Dec-2026', '15-Dec-2026', '16-Dec-2026', '17-Dec-2026', '18-Dec', 'Sat', 'Sun'];

  // Labels and values are both needed for a chart. The last row has strings where lists belong,
  // which must read as empty rather than throw.
  it.each([
    ['seven labels and no dataset', { weeklyLabels: days, data: [] }],
    ['no labels', { weeklyLabels: [], data: [{ data: [1, 2, 3] }] }],
    ['nothing readable', { weeklyLabels: 'week', data: 'none' }],
  ])('with %s says there is no data yet', (_case, json) => {
    const { container } = renderOnPage(<IncomeChart series={IncomeSeries.fromJson(json)} />);
    expect(container.textContent).toBe('No visitor data yet');
    expect(drawn.specs).toEqual([]);
  });

  it('draws as many points as there are both labels and values, the first dataset only', () => {
    renderOnPage(
      <IncomeChart
        series={IncomeSeries.fromJson({
          weeklyLabels: days,
          data: [{ data: [5, -2, 'x', 8, 9] }, { data: [100, 100, 100, 100, 100, 100, 100] }],
        })}
      />,
    );
    const spec = lastSpec()!;
    // Seven labels and five values give five points. The unreadable 'x' becomes 0 and keeps its
    // place, while -2 stays negative. A 100 here would mean the second dataset leaked in.
    expect(spec.y).toEqual([5, -2, 0, 8, 9]);
    expect(spec.smooth).toBe(true);
    expect(spec.fillOpacity).toBe(0.14);
    // The year is cut from a full date, and labels without one, such as '18-Dec' and 'Sat', pass
    // through unchanged.
    expect([0, 1, 4, 5].map(spec.bottomLabel)).toEqual(['14-Dec', '15-Dec', '18-Dec', 'Sat']);
    expect(spec.description).not.toMatch(/NaN|Infinity/);
  });
});

/**
 * Views are 0 on every seventh entry from the first and equal the index elsewhere, so the peak is
 * 29, at index 29. Seven named countries, counting down from 70 to 64, exceed the six-row limit by
 * one.
 */
const REPORT = {
  totals: { views: 120, unique_sessions: 80, enquiries: 5, appointments: 3 },
  daily: Array.from({ length: 30 }, (_, i) => ({
    date: `2026-11-${String(i + 1).padStart(2, '0')}`,
    views: i % 7 === 0 ? 0 : i,
  })),
  top: {
    countries: [
      ...['India', 'UAE', 'USA', 'UK', 'Singapore', 'Canada', 'Germany'].map((name, i) => ({
        name,
        count: 70 - i,
      })),
      { name: '', count: 50 },
    ],
    devices: [],
    referrers: [{ name: 'linkedin.com', count: 9 }],
  },
  top_vcards: [
    { name: 'Aarav Mehta', views: 90 },
    { name: 'Chai Tapri Café', views: 30 },
  ],
};

describe('the analytics body', () => {
  it('shows the tiles, the chart, the shown top lists with six rows at most, and the top cards', () => {
    const { container } = renderOnPage(<AnalyticsBody report={AnalyticsReport.fromJson(REPORT)} />);
    const tiles = [...container.querySelectorAll('[role="group"]')].map((tile) =>
      tile.getAttribute('aria-label'),
    );
    expect(tiles).toEqual(['Views: 120', 'Visitors: 80', 'Enquiries: 5', 'Bookings: 3']);
    const headings = [...container.querySelectorAll('h2')].map((heading) => heading.textContent);
    // Devices has no heading because its list is empty. Referrers has a row but is still left out.
    expect(headings).toEqual(['Views per day (UTC)', 'Countries', 'Top cards']);
    const countries = container.querySelector('section[aria-label="Countries"]')!;
    // Name and count sit in separate elements, so textContent joins them without a space. Germany,
    // with 64, is the seventh and falls off.
    expect([...countries.querySelectorAll('li')].map((row) => row.textContent)).toEqual([
      'India70',
      'UAE69',
      'USA68',
      'UK67',
      'Singapore66',
      'Canada65',
    ]);
    const cards = container.querySelector('section[aria-label="Top cards"]')!;
    expect([...cards.querySelectorAll('li')].map((row) => row.textContent)).toEqual([
      'Aarav Mehta90 views',
      'Chai Tapri Café30 views',
    ]);
    expect(container.textContent).not.toContain('linkedin.com');
    expect(lastSpec()?.description).toBe('Line chart of views per day, 30 days, peak 29 views.');
  });

  it('says so instead of a chart when the period had no visits', () => {
    const { container } = renderOnPage(
      <AnalyticsBody
        report={AnalyticsReport.fromJson({ totals: { views: 0 }, daily: [{ views: 0 }] })}
      />,
    );
    expect(container.textContent).toContain('No visits in this period yet.');
    expect(drawn.specs).toEqual([]);
  });
});

describe('the views chart', () => {
  // Both steps equal a quarter of the days rounded up: 30 / 4 = 7.5 gives 8, and 5 / 4 = 1.25
  // gives 2. That keeps the axis to four labels at most.
  it.each([
    [30, 8, ['11-01', '11-09', '11-17', '11-25']],
    [5, 2, ['11-01', '11-03', '11-05']],
  ])('of %i days labels every %i days', (n, step, labels) => {
    const report = AnalyticsReport.fromJson({
      totals: { views: 1 },
      daily: REPORT.daily.slice(0, n),
    });
    const spec = viewsChartSpec(report);
    expect(spec.labelStep).toBe(step);
    const shown = [];
    // Walks the axis by the step, so for 30 days it reads indexes 0, 8, 16 and 24, which are the
    // 1st, 9th, 17th and 25th.
    for (let x = 0; x < n; x += step) shown.push(spec.bottomLabel(x));
    expect(shown).toEqual(labels);
  });

  // The peak is held at 1 or more, so a series of zeros still gets an axis with height; the top is
  // 1.2 times that peak.
  it('of a single day without views runs from 0 to 1.2 with peak 1', () => {
    const spec = viewsChartSpec(
      AnalyticsReport.fromJson({ totals: { views: 4 }, daily: [{ date: '2026-12-01', views: 0 }] }),
    );
    expect(spec.yRange).toEqual([0, 1.2]);
    expect(spec.description).toBe('Line chart of views per day, 1 days, peak 1 views.');
    // Only 0 and the peak are labelled here; the values between and above them give an empty text.
    expect([0, 0.5, 1, 1.2].map(spec.leftLabel!)).toEqual(['0', '', '1', '']);
  });

  it('keeps a 90-day series with gaps and odd values sensible', () => {
    // Every tenth day lacks views, and the others hold 'x' or a negative number, so no day has a
    // usable positive count.
    const daily = Array.from({ length: 90 }, (_, i) =>
      i % 10 === 0 ? { date: `day ${i}` } : { date: '2026-09-01', views: i % 3 ? 'x' : -i },
    );
    const spec = viewsChartSpec(AnalyticsReport.fromJson({ totals: { views: 5 }, daily }));
    // Unlike the visitor chart, which keeps -2, negative values must not survive here.
    expect(spec.y.every((y) => Number.isFinite(y) && y >= 0)).toBe(true);
    expect(spec.labelStep).toBe(23);
    expect(spec.yRange).toEqual([0, 1.2]);
    expect(spec.description).toBe('Line chart of views per day, 90 days, peak 1 views.');
    expect(spec.bottomLabel(0)).toBe('day 0');
    // The last index is 89, so 90 is one past the end and must give an empty label instead of
    // failing.
    expect(spec.bottomLabel(90)).toBe('');
  });
});
