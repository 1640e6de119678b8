/*
 * Holds the chosen period and shows the matching report, for all cards or for a single one. The
 * period and card id together select the query, so picking another segment switches to another
 * cached report. The same pair forms the reload key, which pull-to-refresh and the retry action
 * share. Title and back target depend on whether a card id was given.
 */
import './analytics.css';

import { useState } from 'react';

import { cardSharePath, Paths } from '#/core/router';
import { AppPage, AppSegmentedControl, PageRefresher, QueryStates, useReload } from '#/core/ui';
import { ANALYTICS_RANGES, type AnalyticsRange, rangeLabel } from '#/features/dashboard';

import { AnalyticsBody } from './AnalyticsBody';
import { analyticsKeys, useAnalyticsReport } from './queries';

/**
 * Built once at module level, as the ranges don't change while the app runs.
 */
const SEGMENTS = ANALYTICS_RANGES.map((range) => ({ value: range, label: rangeLabel(range) }));

function ReportView({
  range,
  vcardId,
  reload,
}: {
  range: AnalyticsRange;
  vcardId: number | null;
  reload: () => Promise<void>;
}) {
  // Reading the query here instead of in the screen keeps the page header and period control
  // outside the loading and error states.
  const report = useAnalyticsReport(range, vcardId);
  return (
    <QueryStates
      query={report}
      loading={{ spinner: 'Loading analytics…' }}
      label="Loading analytics"
      fallback="Could not load analytics."
      onRetry={reload}
    >
      {(loaded) => <AnalyticsBody report={loaded} />}
    </QueryStates>
  );
}

/** Visits to the owner's cards over 7, 30 or 90 days: of all cards, or of one (`vcardId`). */
export function AnalyticsScreen({ vcardId }: { vcardId?: number }) {
  const [range, setRange] = useState<AnalyticsRange>('30d');
  // The query and its key use null for all cards. `??` replaces only a missing id, so an id of 0
  // would still count as a card.
  const cardId = vcardId ?? null;
  // Pull to refresh and Retry load the period shown, and only that one.
  const reload = useReload([analyticsKeys.report(range, cardId)]);
  return (
    <AppPage
      title={vcardId === undefined ? 'Analytics' : 'Card analytics'}
      back
      defaultHref={vcardId === undefined ? Paths.account : cardSharePath(vcardId)}
      refresher={<PageRefresher onRefresh={reload} />}
    >
      <div className="analytics">
        <AppSegmentedControl label="Period" segments={SEGMENTS} value={range} onChange={setRange} />
        <ReportView range={range} vcardId={cardId} reload={reload} />
      </div>
    </AppPage>
  );
}
