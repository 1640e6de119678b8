/*
 * Checks how dashboard data is read and turned into what the charts draw, without rendering a
 * component. The fromJson tests feed raw values of mixed quality into the models and state what
 * survives: numeric strings count, unreadable numbers become 0, and entries of the wrong shape are
 * dropped. The chart tests then pin the pure functions that turn labels and values into points,
 * axis ranges and texts. The tests share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';

import {
  chartBottomLabel,
  chartDescription,
  chartDrawsDot,
  chartLabelStep,
  chartLeftLabel,
  chartPeak,
  chartPoints,
  chartRange,
  chartXRange,
  viewsTooltip,
  visitorBottomLabel,
  visitorPoints,
} from '#/features/dashboard/charts/chartRules';
import { greetingFor } from '#/features/dashboard/greeting';
import { AnalyticsReport } from '#/features/dashboard/models/analyticsReport';
import { DashboardStats } from '#/features/dashboard/models/dashboardStats';
import { IncomeSeries } from '#/features/dashboard/models/incomeSeries';

/**
 * Months count from 0, so 11 is December. The date is built in local time, which keeps the hour as
 * given in whatever time zone the tests run.
 */
const at = (hour: number, minute: number) => new Date(2026, 11, 20, hour, minute);

// The rows sit on both sides of each switch, 11:59 against 12:00 and 16:59 against 17:00, so a
// boundary moved by one minute fails.
describe('greetingFor', () => {
  it.each([
    [0, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
    [23, 59, 'Good evening'],
  ])('at %i:%i says %s', (hour, minute, part) => {
    expect(greetingFor(at(hour, minute))).toBe(`${part}, there 👋`);
  });
});

describe('DashboardStats.fromJson', () => {
  // A missing field, null or a list in place of a map counts as 0 instead of throwing. In the
  // first row the 9 total cards must not be taken for the 3 active ones.
  it.each([
    [{ activeVcard: 3, enquiry: 12, totalVcard: 9 }, 3, 12],
    [{ activeVcard: '4', enquiry: '7' }, 4, 7],
    [{}, 0, 0],
    [null, 0, 0],
    [[1, 2], 0, 0],
  ])('%j counts %i cards and %i enquiries', (json, cards, enquiries) => {
    const stats = DashboardStats.fromJson(json);
    expect([stats.activeCards, stats.enquiries]).toEqual([cards, enquiries]);
  });
});

describe('the visitor chart', () => {
  it('reads the labels and the datasets leniently', () => {
    const series = IncomeSeries.fromJson({
      weeklyLabels: ['14-Dec-2026', 15, null],
      data: [{ data: [1, '2', 'x', null] }, 'not a dataset', { data: 'not a list' }],
    });
    // A null label becomes an empty string instead of being removed, because labels and values are
    // paired by position.
    expect(series.labels).toEqual(['14-Dec-2026', '15', '']);
    // Unreadable values keep their place as 0, so later points do not shift. The string entry is
    // dropped, while the map whose data is no list stays as an empty dataset.
    expect(series.datasets.map((dataset) => dataset.values)).toEqual([[1, 2, 0, 0], []]);
    expect(IncomeSeries.fromJson({ weeklyLabels: 'Mon', data: {} })).toEqual(
      new IncomeSeries([], []),
    );
  });

  // The shorter of the two lists decides: 7 labels with 5 values draw 5 points, and 3 labels with
  // 5 values draw 3.
  it.each([
    ['seven labels, five values', 7, [5, 6, 7, 8, 9], 5],
    ['three labels, five values', 3, [5, 6, 7, 8, 9], 3],
    ['no values', 7, [], 0],
  ])('%s draw %i points', (_case, labels, values, points) => {
    const { x, y } = visitorPoints(Array(labels).fill('d'), values);
    expect(x).toEqual(Array.from({ length: points }, (_, i) => i));
    expect(y).toEqual(values.slice(0, points));
  });

  it('draws an unreadable value on the base line', () => {
    expect(visitorPoints(['a', 'b'], [NaN, Infinity]).y).toEqual([0, 0]);
  });

  // The fraction of x is cut off, so 1.7 reads label 1, 'Mon'. Only the first two dash-separated
  // parts are shown, and an x outside the list or NaN gives an empty label.
  it.each([
    [0, '14-Dec'],
    [1.7, 'Mon'],
    [2, '2025-03'],
    [3, ''],
    [-1, ''],
    [NaN, ''],
  ])('labels x = %f as "%s"', (x, label) => {
    expect(visitorBottomLabel(['14-Dec-2026', 'Mon', '2025-03-07'], x)).toBe(label);
  });

  it('says the views of a touched point as a whole number', () => {
    // Cut, not rounded: 12.8 stays 12.
    expect(viewsTooltip(12.8)).toBe('12 views');
    expect(viewsTooltip(NaN)).toBe('0 views');
  });
});

describe('the views chart', () => {
  // The rows fit a quarter of the days, rounded up and held between 1 and 100: 30 / 4 = 7.5 gives
  // 8, and 500 / 4 = 125 gives 100. Zero and NaN still give 1, so the step is never 0 in these
  // cases.
  it.each([
    [30, 8],
    [5, 2],
    [500, 100],
    [7, 2],
    [4, 1],
    [1, 1],
    [0, 1],
    [NaN, 1],
  ])('%i days label every %i days', (days, step) => {
    expect(chartLabelStep(days)).toBe(step);
  });

  // The peak has a floor of 1, which gives the axis a height even when there are no views or only
  // negative ones.
  it.each([
    [[3, 9, 4], 9],
    [[0], 1],
    [[], 1],
    [[-4, -2], 1],
    [[0.5], 1],
  ])('the peak of %j is %i', (views, peak) => {
    expect(chartPeak(views)).toBe(peak);
  });

  it('draws every day in order, from 0 to a fifth above the peak', () => {
    expect(chartPoints([4, -3, 10])).toEqual({ x: [0, 1, 2], y: [4, 0, 10] });
    // The top is the peak times 1.2: 10 gives 12. For no days or only zeros the floor of 1
    // applies, hence 1.2.
    expect(chartRange([4, -3, 10])).toEqual([0, 12]);
    expect(chartRange([0])).toEqual([0, 1.2]);
    expect(chartRange([])).toEqual([0, 1.2]);
  });

  // Days sit at 0 to days - 1, so 30 days end at 29. A single day would give a range without
  // width, so it is widened to -1..1 with the dot in the middle; no days fall back to 0..1.
  it.each([
    [0, [0, 1], false],
    [1, [-1, 1], true],
    [2, [0, 1], false],
    [30, [0, 29], false],
  ])('%i days span x from %j, a single day drawn as a dot: %s', (days, range, dot) => {
    expect(chartXRange(days)).toEqual(range);
    expect(chartDrawsDot(days)).toBe(dot);
  });

  // Cutting the fraction goes towards zero, so -0.5 still reads the first label while -1 is
  // outside. Here the year is dropped from the front, and a label in another form stays whole.
  it.each([
    [0, '03-07'],
    [1.9, 'Mar 8'],
    [2, ''],
    [-0.5, '03-07'],
    [-1, ''],
    [Infinity, ''],
  ])('labels x = %f as "%s"', (x, label) => {
    expect(chartBottomLabel(['2025-03-07', 'Mar 8'], x)).toBe(label);
  });

  it('labels the left axis at whole numbers only', () => {
    expect([0, 0.2, 1, 1.2, 10].map(chartLeftLabel)).toEqual(['0', '', '1', '', '10']);
  });

  it('describes itself for screen readers', () => {
    expect(chartDescription(30, 12)).toBe('Line chart of views per day, 30 days, peak 12 views.');
    expect(chartDescription(1, chartPeak([0]))).toBe(
      'Line chart of views per day, 1 days, peak 1 views.',
    );
  });
});

describe('AnalyticsReport', () => {
  it('reads totals, days, top lists and top cards', () => {
    const report = AnalyticsReport.fromJson({
      totals: { views: '120', unique_sessions: 80, enquiries: 4, appointments: 2 },
      daily: [{ date: '2025-03-07', views: 10 }, 'not a day', { views: '3' }],
      top: {
        countries: [{ name: 'India', count: 7 }, { name: '', count: 1 }, { count: 2 }, 'junk'],
        referrers: [{ name: 'linkedin.com', count: 3 }],
        devices: 'not a list',
      },
      top_vcards: [{ name: 'Aarav Mehta', views: 90 }, 5],
    });
    expect(report.totals).toMatchObject({
      views: 120,
      uniqueVisitors: 80,
      enquiries: 4,
      appointments: 2,
    });
    // An entry that is no map is dropped, but a day without a date is kept with an empty one, so
    // its views still count.
    expect(report.daily.map((day) => [day.date, day.views])).toEqual([
      ['2025-03-07', 10],
      ['', 3],
    ]);
    // Rows without a usable name are left out even when they have a count, so one of the four
    // entries remains.
    expect(report.top.get('countries')?.map((row) => [row.name, row.count])).toEqual([
      ['India', 7],
    ]);
    expect(report.top.get('referrers')).toHaveLength(1);
    expect(report.top.get('devices')).toEqual([]);
    expect(report.topCards.map((card) => [card.name, card.views])).toEqual([['Aarav Mehta', 90]]);
  });

  // The views in the totals win over the top-level total: 5, not 42. The fallback applies when
  // they are missing or unreadable, and it accepts a numeric string too.
  it.each([
    ['views in the totals', { totals: { views: 5 }, total: 42 }, 5],
    ['no views in the totals: the top-level total', { totals: {}, total: 42 }, 42],
    ['unreadable views: the top-level total', { totals: { views: 'many' }, total: '42' }, 42],
    ['totals not a map', { totals: [1], total: 42 }, 42],
    ['neither', {}, 0],
  ])('views with %s', (_case, json, views) => {
    expect(AnalyticsReport.fromJson(json).totals.views).toBe(views);
  });

  // Totals and days must both be without views. A total of 0 does not make the report empty while
  // one day still has 2 views.
  it.each([
    ['no views anywhere', { totals: { views: 0 }, daily: [{ views: 0 }, { views: 0 }] }, true],
    ['nothing at all', null, true],
    ['views on one day only', { totals: { views: 0 }, daily: [{ views: 0 }, { views: 2 }] }, false],
    ['views in the totals only', { totals: { views: 3 }, daily: [] }, false],
  ])('with %s is empty: %s', (_case, json, empty) => {
    expect(AnalyticsReport.fromJson(json).isEmpty).toBe(empty);
  });
});
