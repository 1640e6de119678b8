/*
 * Lists the owner's domain applications by handing the query, its key and the row and empty-state
 * content to the shared account list screen. Applying runs through a sheet, while each tile
 * handles its own use and removal.
 */
import { addOutline, globeOutline } from 'ionicons/icons';

import { AccountListScreen } from '../AccountListScreen';
import { useApplyForDomain } from '../mutations';
import { accountKeys, useDomains } from '../queries';
import { showAddDomainSheet } from './AddDomainSheet';
import { DomainTile } from './DomainTile';

/** The owner's applications for domains of their own, with their status, use and removal. */
export function DomainsScreen() {
  const domains = useDomains();
  // The mutation lives on the screen and only its run function goes to the sheet, which waits for
  // the outcome before closing.
  const apply = useApplyForDomain();

  return (
    <AccountListScreen
      title="Custom domains"
      query={domains}
      queryKey={accountKeys.domains}
      what="domains"
      items={(list) => list}
      itemKey={(domain) => domain.id}
      item={(domain) => <DomainTile domain={domain} />}
      empty={{
        icon: globeOutline,
        title: 'No custom domain',
        message: 'Apply for your own domain. Our team approves it and sends the DNS steps.',
      }}
      add={{ icon: addOutline, label: 'Add domain', open: () => showAddDomainSheet(apply.run) }}
    />
  );
}
