/*
 * Lists the team members and opens the sheet that adds one. The body follows the query's state:
 * loading, then an error with a retry, an empty notice or one tile per member. The sheet receives
 * just the mutation's `run`; since that mutation invalidates the team key, an added member appears
 * when the query reloads, with no list kept or patched on this screen.
 */
import '../account.css';

import { peopleOutline, personAddOutline } from 'ionicons/icons';

import {
  AppExtendedFab,
  AppPage,
  EmptyState,
  ErrorState,
  LoadingState,
  PageRefresher,
  useSingleFlight,
} from '#/core/ui';

import { loadFailureMessage } from '../loadFailure';
import { useAddMember } from '../mutations';
import { useReloadTeam, useTeam } from '../queries';
import { showAddMemberSheet } from './AddMemberSheet';
import { MemberTile } from './MemberTile';

/** The owner's team: who may sign in to help with the cards, with switches, removal and adding. */
export function TeamScreen() {
  const team = useTeam();
  const reload = useReloadTeam();
  const addMember = useAddMember();
  const oneSheet = useSingleFlight();
  // `showAddMemberSheet` resolves once the sheet is closed, whether a member was added or not, so
  // the button can open it again afterwards but not stack a second one on top.
  const openAddSheet = () => oneSheet(() => showAddMemberSheet(addMember.run));

  return (
    <AppPage
      title="Team"
      back
      defaultHref="/account"
      refresher={<PageRefresher onRefresh={reload} />}
    >
      {team.isPending ? (
        <LoadingState message="Loading team…" />
      ) : team.isError ? (
        <ErrorState
          message={loadFailureMessage(team.error, 'Could not load team.')}
          onRetry={() => void reload()}
        />
      ) : team.data.members.length === 0 ? (
        <EmptyState
          icon={peopleOutline}
          title="No team members yet"
          message="Invite staff to manage selected cards."
        />
      ) : (
        <>
          {team.data.members.map((member) => (
            <MemberTile key={member.id} member={member} />
          ))}
          <div className="account-list-end" />
        </>
      )}
      <AppExtendedFab
        icon={personAddOutline}
        label="Add member"
        onClick={() => void openAddSheet()}
      />
    </AppPage>
  );
}
