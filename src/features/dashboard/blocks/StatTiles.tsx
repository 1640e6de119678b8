/*
 * Shows the two dashboard counters, both taken from one query, so they load, fail and refresh
 * together. The query's states are tested in order, and the numbers are read only after the
 * loading and error branches have returned.
 */
import { chatbubblesOutline, idCardOutline } from 'ionicons/icons';

import { ApiException, NetworkException } from '#/core/network';
import { AppCard, AppIcon, ErrorState, SkeletonBox } from '#/core/ui';

import { useDashboardCounters } from '../queries';

function StatTile({ icon, value, label }: { icon: string; value: number; label: string }) {
  return (
    <AppCard className="stat-tile" margin="0">
      {/* Read out as one: "Active cards: 3". */}
      <div role="group" aria-label={`${label}: ${value}`}>
        <AppIcon icon={icon} className="stat-tile__icon" />
        <div className="stat-tile__value" aria-hidden="true">
          {value}
        </div>
        <div className="stat-tile__label" aria-hidden="true">
          {label}
        </div>
      </div>
    </AppCard>
  );
}

/** The two counters side by side: active cards and enquiries. */
export function StatTiles() {
  const counters = useDashboardCounters();
  // A failed reload of counters that had loaded leaves isError set while the next fetch runs; the
  // second test shows the skeleton then, not the old message.
  if (counters.isPending || (counters.isError && counters.isFetching)) {
    return (
      <div aria-busy="true" aria-label="Loading stats">
        <SkeletonBox height={96} />
      </div>
    );
  }
  // A failed reload lands here even when older counters are cached, so the message replaces those
  // numbers.
  if (counters.isError) {
    const error = counters.error;
    return (
      <ErrorState
        message={error instanceof ApiException ? error.message : 'Could not load stats.'}
        offline={error instanceof NetworkException}
        onRetry={() => void counters.refetch()}
      />
    );
  }
  return (
    <div className="stat-tiles">
      <StatTile icon={idCardOutline} value={counters.data.activeCards} label="Active cards" />
      <StatTile icon={chatbubblesOutline} value={counters.data.enquiries} label="Enquiries" />
    </div>
  );
}
