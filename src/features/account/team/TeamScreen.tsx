/*
 * Lists the team through the shared account list screen, which receives the query, its key and the
 * functions that pick out and draw each member. Adding goes through a sheet opened from here,
 * while each tile handles its own switch and removal.
 */
import { peopleOutline, personAddOutline } from 'ionicons/icons';

import { AccountListScreen } from '../AccountListScreen';
import { useAddMember } from '../mutations';
import { accountKeys, useTeam } from '../queries';
import { showAddMemberSheet } from './AddMemberSheet';
import { MemberTile } from './MemberTile';

/** The owner's team: who may sign in to help with the cards, with switches, removal and adding. */
export function TeamScreen() {
  const team = useTeam();
  const addMember = useAddMember();

  return (
    <AccountListScreen
      title="Team"
      query={team}
      queryKey={accountKeys.team}
      what="team"
      items={({ members }) => members}
      itemKey={(member) => member.id}
      item={(member) => <MemberTile member={member} />}
      empty={{
        icon: peopleOutline,
        title: 'No team members yet',
        message: 'Invite staff to manage selected cards.',
      }}
      add={{
        icon: personAddOutline,
        label: 'Add member',
        // The mutation belongs to this screen rather than to the sheet, which only receives its
        // `run` function.
        open: () => showAddMemberSheet(addMember.run),
      }}
    />
  );
}
