/*
 * Renders one domain application as a card and carries out the two changes an owner can make to
 * it. Both go through mutations that invalidate the domain list, so the tile keeps no copy of the
 * domain: the switch and badge follow the prop that the reloaded list passes in.
 */
import { trashOutline } from 'ionicons/icons';

import {
  AddressText,
  AppCard,
  AppIconButton,
  AppSwitch,
  showConfirmDialog,
  StatusBadge,
} from '#/core/ui';

import { useRemoveDomain, useSetDomainUse } from '../mutations';
import type { CustomDomain } from './customDomain';

/**
 * One application: the domain and its status, the staff's note, and, once the domain is approved
 * and live, whether the cards are served under it. A change that fails leaves the switch as it
 * was and says why.
 */
export function DomainTile({ domain }: { domain: CustomDomain }) {
  // Each tile has its own pair of mutations, and either one running disables both controls, so a
  // domain can't be switched while its removal is under way.
  const setUse = useSetDomainUse();
  const removal = useRemoveDomain();
  const busy = setUse.busy || removal.busy;

  const remove = async () => {
    const confirmed = await showConfirmDialog({
      title: `Remove ${domain.domain}?`,
      message: 'The application is deleted.',
      confirmLabel: 'Remove',
      destructive: true,
    });
    // The tile may have left the screen while the dialog was open, so a confirmation alone is not
    // enough to go on.
    if (!confirmed || !removal.stillShown()) return;
    await removal.run(domain.id);
  };

  // The switch needs approval and activity together: an approved domain that is not yet active
  // shows its badge and the remove button only.
  return (
    <AppCard>
      <div className="account-tile">
        <div className="account-tile__row">
          <span className="account-tile__title account-tile__title--wraps">
            <AddressText text={domain.domain} />
          </span>
          <span className="account-tile__spacer" />
          <StatusBadge label={domain.statusLabel} tone={domain.statusTone} />
        </div>
        {domain.note && <p className="account-tile__note">{domain.note}</p>}
        <div className="account-tile__row">
          {domain.canServeCards && (
            <>
              <span className="account-tile__detail">Use for my cards</span>
              <AppSwitch
                label={`Use ${domain.domain} for my cards`}
                checked={domain.isUseVcard}
                disabled={busy}
                onChange={(use) => setUse.run({ id: domain.id, use })}
              />
            </>
          )}
          <span className="account-tile__spacer" />
          <AppIconButton
            icon={trashOutline}
            label="Remove domain"
            disabled={busy}
            onClick={() => void remove()}
          />
        </div>
      </div>
    </AppCard>
  );
}
