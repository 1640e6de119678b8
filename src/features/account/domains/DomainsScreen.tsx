/*
 * Lists the owner's domain applications and opens the sheet that files a new one. The query picks
 * one of four bodies: loading, error with a retry, empty, or one tile per domain. Pull to refresh
 * and Retry share one reload, and the application mutation invalidates the same list key, so a
 * newly filed domain arrives through the query and not as a result of the sheet.
 */
import '../account.css';

import { addOutline, globeOutline } from 'ionicons/icons';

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
import { useApplyForDomain } from '../mutations';
import { useDomains, useReloadDomains } from '../queries';
import { showAddDomainSheet } from './AddDomainSheet';
import { DomainTile } from './DomainTile';

/** The owner's applications for domains of their own, with their status, use and removal. */
export function DomainsScreen() {
  const domains = useDomains();
  const reload = useReloadDomains();
  const apply = useApplyForDomain();
  const oneSheet = useSingleFlight();
  // The promise given to `oneSheet` settles when the sheet closes, so the flight covers the whole
  // time the sheet is open and a double tap does not stack two.
  const openAddSheet = () => oneSheet(() => showAddDomainSheet(apply.run));

  return (
    <AppPage
      title="Custom domains"
      back
      defaultHref="/account"
      refresher={<PageRefresher onRefresh={reload} />}
    >
      {domains.isPending ? (
        <LoadingState message="Loading domains…" />
      ) : domains.isError ? (
        <ErrorState
          message={loadFailureMessage(domains.error, 'Could not load domains.')}
          onRetry={() => void reload()}
        />
      ) : domains.data.length === 0 ? (
        <EmptyState
          icon={globeOutline}
          title="No custom domain"
          message="Apply for your own domain. Our team approves it and sends the DNS steps."
        />
      ) : (
        <>
          {domains.data.map((domain) => (
            <DomainTile key={domain.id} domain={domain} />
          ))}
          <div className="account-list-end" />
        </>
      )}
      <AppExtendedFab icon={addOutline} label="Add domain" onClick={() => void openAddSheet()} />
    </AppPage>
  );
}
