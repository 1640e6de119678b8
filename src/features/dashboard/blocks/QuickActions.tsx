/*
 * Draws the home tab's row of shortcut cards. Two of them push a route as soon as they are tapped,
 * while sharing is asynchronous and goes through the busy wrapper from useBusyAction.
 */
import { addCircleOutline, cartOutline, shareSocialOutline } from 'ionicons/icons';

import { Paths, useAppNavigation } from '#/core/router';
import { AppCard, AppIcon, useBusyAction } from '#/core/ui';

import { useShareFirstCard } from '../shareFirstCard';

function QuickAction({
  icon,
  label,
  onClick,
}: {
  icon: string;
  label: string;
  onClick: () => void;
}) {
  return (
    <AppCard className="quick-action" padding={12} margin="0" onClick={onClick}>
      <AppIcon icon={icon} className="quick-action__icon" />
      <span className="quick-action__label">{label}</span>
    </AppCard>
  );
}

/** Three shortcuts: a new card, sharing the first card, the NFC card store. */
export function QuickActions() {
  const navigation = useAppNavigation();
  const { run, stillShown } = useBusyAction();
  // stillShown and run come from the same useBusyAction call, so the share action is built with
  // the state of the holder that later runs it.
  const shareFirstCard = useShareFirstCard(stillShown);
  return (
    <div className="quick-actions">
      <QuickAction
        icon={addCircleOutline}
        label="New card"
        onClick={() => navigation.push(Paths.createCard)}
      />
      <QuickAction
        icon={shareSocialOutline}
        label="Share"
        onClick={() => void run(shareFirstCard)}
      />
      <QuickAction
        icon={cartOutline}
        label="Order NFC"
        onClick={() => navigation.push(Paths.nfcStore)}
      />
    </div>
  );
}
