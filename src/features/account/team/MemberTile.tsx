import { trashOutline } from 'ionicons/icons';

import {
  AddressText,
  AppCard,
  AppIconButton,
  AppSwitch,
  showConfirmDialog,
  StatusBadge,
} from '#/core/ui';

import { useRemoveMember, useSetMemberActive } from '../mutations';
import type { TeamMember } from './teamMember';

/**
 * One member: name (or e-mail), e-mail, whether they may sign in, a switch for that and removal.
 * The switch shows what the service says; a change that fails leaves it as it was and says why.
 */
export function MemberTile({ member }: { member: TeamMember }) {
  const setActive = useSetMemberActive();
  const removal = useRemoveMember();
  const busy = setActive.busy || removal.busy;

  const remove = async () => {
    const confirmed = await showConfirmDialog({
      title: `Remove ${member.email}?`,
      message: 'They lose access immediately. This cannot be undone.',
      confirmLabel: 'Remove',
      destructive: true,
    });
    if (!confirmed || !removal.stillShown()) return;
    await removal.run(member.id);
  };

  return (
    <AppCard>
      <div className="account-tile__row">
        <div className="account-tile__text">
          <span className="account-tile__title">{member.title}</span>
          <span className="account-tile__detail">
            <AddressText text={member.email} />
          </span>
          <span>
            <StatusBadge
              label={member.isActive ? 'Active' : 'Disabled'}
              tone={member.isActive ? 'success' : 'neutral'}
            />
          </span>
        </div>
        <AppSwitch
          label={`Access of ${member.title}`}
          checked={member.isActive}
          disabled={busy}
          onChange={(active) => setActive.run({ id: member.id, active })}
        />
        <AppIconButton
          icon={trashOutline}
          label="Remove member"
          disabled={busy}
          onClick={() => void remove()}
        />
      </div>
    </AppCard>
  );
}
