export { useStorageInfo } from './storageQuery';
export { StorageMeter } from './blocks/StorageMeter';
export {
  AnalyticsReport,
  NamedCount,
  ANALYTICS_RANGES,
  rangeLabel,
} from './models/analyticsReport';
export type { AnalyticsRange } from './models/analyticsReport';
export {
  chartBottomLabel,
  chartDescription,
  chartLabelStep,
  chartLeftLabel,
  chartPeak,
  chartPoints,
  chartRange,
  viewsTooltip,
} from './charts/chartRules';
export { LazyLineChart } from './charts/Chart';
export type { LineChartSpec } from './charts/lineChartOptions';
export { DashboardScreen } from './DashboardScreen';
