import '../account.css';

import { addOutline, globeOutline } from 'ionicons/icons';

import {
  AppExtendedFab,
  AppPage,
  EmptyState,
  PageRefresher,
  QueryStates,
  useReload,
  useSingleFlight,
} from '#/core/ui';

import { useApplyForDomain } from '../mutations';
import { accountKeys, useDomains } from '../queries';
import { showAddDomainSheet } from './AddDomainSheet';
import { DomainTile } from './DomainTile';

/** The owner's applications for domains of their own, with their status, use and removal. */
export function DomainsScreen() {
  const domains = useDomains();
  const reload = useReload([accountKeys.domains]);
  const apply = useApplyForDomain();
  const oneSheet = useSingleFlight();
  const openAddSheet = () => oneSheet(() => showAddDomainSheet(apply.run));

  return (
    <AppPage
      title="Custom domains"
      back
      defaultHref="/account"
      refresher={<PageRefresher onRefresh={reload} />}
    >
      <QueryStates
        query={domains}
        loading={{ spinner: 'Loading domains…' }}
        label="Loading domains"
        fallback="Could not load domains."
        onRetry={reload}
        empty={(list) =>
          list.length === 0 && (
            <EmptyState
              icon={globeOutline}
              title="No custom domain"
              message="Apply for your own domain. Our team approves it and sends the DNS steps."
            />
          )
        }
      >
        {(list) => (
          <>
            {list.map((domain) => (
              <DomainTile key={domain.id} domain={domain} />
            ))}
            <div className="account-list-end" />
          </>
        )}
      </QueryStates>
      <AppExtendedFab icon={addOutline} label="Add domain" onClick={() => void openAddSheet()} />
    </AppPage>
  );
}
