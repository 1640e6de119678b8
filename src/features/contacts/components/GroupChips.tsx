import { AppChip, SkeletonBox } from '#/core/ui';

import type { ContactGroup } from '../models/vcardContact';
import { useLongPress } from './useLongPress';

/** One group's chip: a tap chooses the group, a long press asks to delete it. */
function GroupChip({
  group,
  selected,
  choose,
  remove,
}: {
  group: ContactGroup;
  selected: boolean;
  choose: (group: ContactGroup) => void;
  remove: (group: ContactGroup) => void;
}) {
  const longPress = useLongPress(() => remove(group));
  return (
    <span className="contacts-chip" {...longPress}>
      <AppChip label={group.name} selected={selected} onClick={() => choose(group)} />
    </span>
  );
}

/**
 * "All", then one chip per group in the service's order. While the groups load a placeholder
 * bar stands in; when they cannot be loaded the row is left out (the list says why).
 */
export function GroupChips({
  groups,
  loading,
  chosen,
  choose,
  remove,
}: {
  groups: readonly ContactGroup[] | undefined;
  loading: boolean;
  chosen: number | null;
  choose: (groupId: number | null) => void;
  remove: (group: ContactGroup) => void;
}) {
  if (loading) {
    return (
      <div
        className="contacts-chips contacts-chips--loading"
        aria-busy="true"
        aria-label="Loading groups"
      >
        <SkeletonBox height={36} />
      </div>
    );
  }
  if (groups === undefined) return null;
  return (
    <div className="contacts-chips" role="group" aria-label="Groups">
      <span className="contacts-chip">
        <AppChip label="All" selected={chosen === null} onClick={() => choose(null)} />
      </span>
      {groups.map((group) => (
        <GroupChip
          key={group.id}
          group={group}
          selected={group.id === chosen}
          choose={(picked) => choose(picked.id)}
          remove={remove}
        />
      ))}
    </div>
  );
}
