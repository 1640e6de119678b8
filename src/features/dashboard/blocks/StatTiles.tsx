/*
 * Draws the active card and enquiry counts from one query, so both tiles load, fail and come back
 * together. QueryStates calls the inner function with the loaded counters; its retry names the
 * counters key alone, not those of the other dashboard blocks.
 */
import { chatbubblesOutline, idCardOutline } from 'ionicons/icons';

import { dashboardKeys } from '#/core/network';
import { AppStatTile, QueryStates, useReload } from '#/core/ui';

import { useDashboardCounters } from '../queries';

/** The two counters side by side: active cards and enquiries. */
export function StatTiles() {
  const counters = useDashboardCounters();
  const reload = useReload([dashboardKeys.counters]);
  return (
    <QueryStates
      query={counters}
      loading={{ block: 96 }}
      label="Loading stats"
      fallback="Could not load stats."
      onRetry={reload}
    >
      {(loaded) => (
        <div className="stat-tiles">
          <AppStatTile icon={idCardOutline} value={loaded.activeCards} label="Active cards" />
          <AppStatTile icon={chatbubblesOutline} value={loaded.enquiries} label="Enquiries" />
        </div>
      )}
    </QueryStates>
  );
}
