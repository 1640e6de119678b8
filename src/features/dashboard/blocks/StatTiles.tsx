import { chatbubblesOutline, idCardOutline } from 'ionicons/icons';

import { AppCard, AppIcon, QueryStates, useReload } from '#/core/ui';

import { dashboardKeys } from '../dashboardKeys';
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
          <StatTile icon={idCardOutline} value={loaded.activeCards} label="Active cards" />
          <StatTile icon={chatbubblesOutline} value={loaded.enquiries} label="Enquiries" />
        </div>
      )}
    </QueryStates>
  );
}
