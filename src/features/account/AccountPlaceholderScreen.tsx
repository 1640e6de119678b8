/*
 * Shows the profile card and a single row that logs the owner out. The tap runs the log-out action
 * through useBusyAction, whose busy flag disables the row.
 */
import './account.css';

import { logOutOutline } from 'ionicons/icons';

import { AppCard, AppListRow, AppPage, useBusyAction } from '#/core/ui';

import { ProfileCard } from './ProfileCard';
import { useLogOut } from './useLogOut';

/** The account tab: the signed-in owner's profile and signing out. */
export function AccountPlaceholderScreen() {
  const { busy, run, stillShown } = useBusyAction();
  // The log-out action gets stillShown from the same useBusyAction that runs it, so both refer to
  // this screen.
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
