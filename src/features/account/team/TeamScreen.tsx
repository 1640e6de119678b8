import '../account.css';

import { peopleOutline, personAddOutline } from 'ionicons/icons';

import {
  AppExtendedFab,
  AppPage,
  EmptyState,
  PageRefresher,
  QueryStates,
  useReload,
  useSingleFlight,
} from '#/core/ui';

import { useAddMember } from '../mutations';
import { accountKeys, useTeam } from '../queries';
import { showAddMemberSheet } from './AddMemberSheet';
import { MemberTile } from './MemberTile';

/** The owner's team: who may sign in to help with the cards, with switches, removal and adding. */
export function TeamScreen() {
  const team = useTeam();
  const reload = useReload([accountKeys.team]);
  const addMember = useAddMember();
  const oneSheet = useSingleFlight();
  const openAddSheet = () => oneSheet(() => showAddMemberSheet(addMember.run));

  return (
    <AppPage
      title="Team"
      back
      defaultHref="/account"
      refresher={<PageRefresher onRefresh={reload} />}
    >
      <QueryStates
        query={team}
        loading={{ spinner: 'Loading team…' }}
        label="Loading team"
        fallback="Could not load team."
        onRetry={reload}
        empty={({ members }) =>
          members.length === 0 && (
            <EmptyState
              icon={peopleOutline}
              title="No team members yet"
              message="Invite staff to manage selected cards."
            />
          )
        }
      >
        {({ members }) => (
          <>
            {members.map((member) => (
              <MemberTile key={member.id} member={member} />
            ))}
            <div className="account-list-end" />
          </>
        )}
      </QueryStates>
      <AppExtendedFab
        icon={personAddOutline}
        label="Add member"
        onClick={() => void openAddSheet()}
      />
    </AppPage>
  );
}
