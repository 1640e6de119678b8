import './dashboard.css';

import { useQueryClient } from '@tanstack/react-query';
import { searchOutline } from 'ionicons/icons';
import { useCallback, useState } from 'react';

import { Paths, useAppNavigation } from '#/core/router';
import {
  AppIconButton,
  AppPage,
  AppSectionTitle,
  AppTextButton,
  PageRefresher,
  reloadQueries,
  useReload,
} from '#/core/ui';

import { QuickActions } from './blocks/QuickActions';
import { StatTiles } from './blocks/StatTiles';
import { StorageCard } from './blocks/StorageCard';
import { TodayBookings } from './blocks/TodayBookings';
import { VisitorChartCard } from './blocks/VisitorChart';
import { greetingFor } from './greeting';
import { DASHBOARD_BLOCKS } from './queries';

/** The indicator stays a moment after the reloads, so a quick refresh is still seen. */
const REFRESH_SETTLE_MS = 300;

/** The search sheet lives with the cards, whose code comes with the first search. */
function openGlobalSearch() {
  void import('#/features/cards').then(({ showGlobalSearch }) => showGlobalSearch());
}

function Greeting() {
  // The moment the screen was built; the greeting does not change while it stays open.
  const [greeting] = useState(() => greetingFor(new Date()));
  return <h2 className="dashboard-greeting">{greeting}</h2>;
}

/** The home tab: counters, visitors, today's bookings, storage and shortcuts, each on its own. */
export function DashboardScreen() {
  const navigation = useAppNavigation();
  const client = useQueryClient();
  const reloadBlocks = useReload(DASHBOARD_BLOCKS);
  // Every block and the card list, loaded again; each block shows its own failure.
  const refresh = useCallback(async () => {
    // The cards feature's code is not part of the first screen; it comes with the refresh.
    const cards = import('#/features/cards').then(({ cardKeys }) =>
      reloadQueries(client, [cardKeys.list]),
    );
    await Promise.allSettled([cards, reloadBlocks()]);
    await new Promise((done) => setTimeout(done, REFRESH_SETTLE_MS));
  }, [client, reloadBlocks]);
  return (
    <AppPage
      title="Dashboard"
      refresher={<PageRefresher onRefresh={refresh} />}
      actions={
        <AppIconButton icon={searchOutline} label="Search cards" onClick={openGlobalSearch} />
      }
    >
      <div className="dashboard">
        <Greeting />
        <StatTiles />
        <AppSectionTitle title="Card visitors (last 7 days)" />
        <VisitorChartCard />
        <div className="dashboard__row">
          <AppSectionTitle title="Today's appointments" />
          <AppTextButton label="See all" onClick={() => navigation.push(Paths.appointments)} />
        </div>
        <TodayBookings />
        <StorageCard />
        <AppSectionTitle title="Quick actions" />
        <QuickActions />
      </div>
    </AppPage>
  );
}
