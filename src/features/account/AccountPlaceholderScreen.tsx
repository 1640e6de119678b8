import { logOutOutline } from 'ionicons/icons';

import { useBusyAction } from '#/core/platform';
import { AppCard, AppListRow, AppPage } from '#/core/ui';

import { ProfileCard } from './ProfileCard';
import { useLogOut } from './useLogOut';
import './account.css';

/** The account tab until its full screen arrives: for now it signs out. */
export function AccountPlaceholderScreen() {
  const { busy, run, stillShown } = useBusyAction();
  const logOut = useLogOut(stillShown);
  return (
    <AppPage title="Account">
      <ProfileCard />
      <AppCard padding={0}>
        <AppListRow
          icon={logOutOutline}
          label="Log out"
          disabled={busy}
          onClick={() => void run(logOut)}
        />
      </AppCard>
    </AppPage>
  );
}
