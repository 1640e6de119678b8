/*
 * Lets the user pick a period and shows the matching report, with loading and error states in
 * between. AnalyticsScreen holds the period and passes it with the card id to ReportView. Both
 * call useAnalyticsReport with the same values, so they share one query: the pull-to-refresh of
 * the screen updates what ReportView shows. Choosing another period changes the query key and so
 * starts a separate load.
 */
import './analytics.css';

import { useCallback, useState } from 'react';

import { ApiException, NetworkException } from '#/core/network';
import { cardSharePath, Paths } from '#/core/router';
import { AppPage, AppSegmentedControl, ErrorState, LoadingState, PageRefresher } from '#/core/ui';
import { ANALYTICS_RANGES, type AnalyticsRange, rangeLabel } from '#/features/dashboard';

import { AnalyticsBody } from './AnalyticsBody';
import { useAnalyticsReport } from './queries';

const SEGMENTS = ANALYTICS_RANGES.map((range) => ({ value: range, label: rangeLabel(range) }));

function ReportView({ range, vcardId }: { range: AnalyticsRange; vcardId: number | null }) {
  const report = useAnalyticsReport(range, vcardId);
  // The second test covers a retry after a failed refresh, where the status stays at error while
  // fetching. Refreshing a loaded report meets neither test, so its figures stay visible
  // meanwhile.
  if (report.isPending || (report.isError && report.isFetching)) {
    return <LoadingState message="Loading analytics…" />;
  }
  // Tested before the data is used, so a failed refresh replaces figures loaded earlier with the
  // error.
  if (report.isError) {
    const error = report.error;
    return (
      <ErrorState
        message={error instanceof ApiException ? error.message : 'Could not load analytics.'}
        offline={error instanceof NetworkException}
        onRetry={() => void report.refetch()}
      />
    );
  }
  return <AnalyticsBody report={report.data} />;
}

/** Visits to the owner's cards over 7, 30 or 90 days: of all cards, or of one (`vcardId`). */
export function AnalyticsScreen({ vcardId }: { vcardId?: number }) {
  const [range, setRange] = useState<AnalyticsRange>('30d');
  // The query key and the repository choice use null for "all cards", so a missing id is converted
  // once here.
  const cardId = vcardId ?? null;
  const report = useAnalyticsReport(range, cardId);
  const refetch = report.refetch;
  const refresh = useCallback(async () => {
    // By default refetch resolves even when the request fails, so the refresher finishes either
    // way and the failure appears through ReportView.
    await refetch();
  }, [refetch]);
  return (
    <AppPage
      title={vcardId === undefined ? 'Analytics' : 'Card analytics'}
      back
      defaultHref={vcardId === undefined ? Paths.account : cardSharePath(vcardId)}
      refresher={<PageRefresher onRefresh={refresh} />}
    >
      <div className="analytics">
        <AppSegmentedControl label="Period" segments={SEGMENTS} value={range} onChange={setRange} />
        <ReportView range={range} vcardId={cardId} />
      </div>
    </AppPage>
  );
}
