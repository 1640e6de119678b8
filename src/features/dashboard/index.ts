export { StorageInfo, storageProgress, storageText } from './models/storageInfo';
export { loadStorageInfo, storageInfoQuery, useStorageInfo } from './storageQuery';
export { StorageMeter } from './blocks/StorageMeter';
export { DashboardStats } from './models/dashboardStats';
export { IncomeDataset, IncomeSeries } from './models/incomeSeries';
export {
  AnalyticsReport,
  AnalyticsTotals,
  DailyViews,
  NamedCount,
  TopVcard,
  ANALYTICS_RANGES,
  rangeLabel,
} from './models/analyticsReport';
export type { AnalyticsRange } from './models/analyticsReport';
export { greetingFor } from './greeting';
export {
  chartBottomLabel,
  chartDescription,
  chartLabelStep,
  chartLeftLabel,
  chartPeak,
  chartPoints,
  chartRange,
  chartXRange,
  chartDrawsDot,
  viewsTooltip,
  visitorBottomLabel,
  visitorPoints,
} from './charts/chartRules';
export { LazyLineChart } from './charts/Chart';
export type { LineChartSpec } from './charts/lineChartOptions';
export { dashboardCountersQuery, todayAppointmentsQuery, visitorSeriesQuery } from './queries';
export { DashboardScreen } from './DashboardScreen';
