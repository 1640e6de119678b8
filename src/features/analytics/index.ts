export { AnalyticsScreen } from './AnalyticsScreen';
export { AnalyticsBody, viewsChartSpec } from './AnalyticsBody';
export { AnalyticsRepository } from './analyticsRepository';
export { analyticsKeys, analyticsReportQuery, useAnalyticsReport } from './queries';
