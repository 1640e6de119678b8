/*
 * Shows the leads in a virtual list, where each can be opened or deleted, and offers their export.
 * The page frame owns refresh and export, while the body runs the query and chooses what to
 * display from its status. A deletion goes from the tile through a confirmation to the mutation
 * hook, whose invalidation of the leads key refetches the list shown here.
 */
import '../leads.css';

import { downloadOutline, fileTrayOutline } from 'ionicons/icons';
import { useCallback, useMemo } from 'react';

import { ApiException, NetworkException } from '#/core/network';
import {
  AppIconButton,
  AppPage,
  EmptyState,
  ErrorState,
  PageRefresher,
  SkeletonListTile,
  VirtualList,
} from '#/core/ui';

import { showEnquiryDetail } from '../components/EnquiryDetailSheet';
import { EnquiryTile, type EnquiryTileActions } from '../components/EnquiryTile';
import { showExportSheet } from '../components/ExportSheet';
import { useConfirmedWrite } from '../components/useConfirmedWrite';
import { useDetailOpener } from '../components/useDetailOpener';
import type { Enquiry } from '../models/enquiry';
import { useDeleteEnquiry } from '../mutations';
import { leadKeys, useEnquiryList, useEnquiryRepository, useReload } from '../queries';

const SKELETON_ROWS = [0, 1, 2, 3, 4, 5];

const enquiryKey = (enquiry: Enquiry) => enquiry.id;

/** The confirmation's wording for one lead. */
export function deleteEnquiryDialog(enquiry: Enquiry) {
  return {
    title: 'Delete enquiry?',
    message: `This lead from ${enquiry.name} will be removed permanently.`,
  };
}

/** The Leads tab: the enquiries visitors sent from the owner's cards, with their export. */
export function LeadsScreen() {
  // The key is a module constant, so `reload` and `refresh` keep their identity from render to
  // render.
  const reload = useReload(leadKeys.enquiries);
  const refresh = useCallback(() => {
    void reload();
    // The spinner stops at once; the list shows the reload itself.
    return Promise.resolve();
  }, [reload]);
  return (
    <AppPage
      title="Leads"
      refresher={<PageRefresher onRefresh={refresh} />}
      actions={
        <AppIconButton
          icon={downloadOutline}
          label="Export leads (CSV)"
          onClick={() => void showExportSheet('enquiries', null)}
        />
      }
    >
      <LeadsBody />
    </AppPage>
  );
}

/**
 * All hooks stand before the first early return, because React needs them to run in the same order
 * on every render, whatever the query's status.
 */
function LeadsBody() {
  const list = useEnquiryList();
  const repository = useEnquiryRepository();
  const { run: deleteEnquiry } = useDeleteEnquiry();
  const fetchDetail = useCallback(
    (enquiry: Enquiry) => repository.detail(enquiry.id),
    [repository],
  );
  // The opener gets both halves of the job: how to fetch the full record by id, and which sheet
  // shows it.
  const open = useDetailOpener(fetchDetail, showEnquiryDetail);
  const remove = useConfirmedWrite(
    deleteEnquiryDialog,
    useCallback((enquiry: Enquiry) => deleteEnquiry(enquiry.id), [deleteEnquiry]),
  );
  // One memoised object serves every tile, so a render that changes neither callback hands the
  // tiles the same `actions` as before.
  const actions = useMemo<EnquiryTileActions>(
    () => ({ open: (enquiry) => void open(enquiry), remove: (enquiry) => void remove(enquiry) }),
    [open, remove],
  );

  // A retry after a failure shows the placeholders again, so the tap visibly did something.
  if (list.status === 'pending' || (list.status === 'error' && list.isFetching)) {
    return (
      <div className="leads-skeletons" aria-busy="true" aria-label="Loading leads">
        {SKELETON_ROWS.map((row) => (
          <SkeletonListTile key={row} />
        ))}
      </div>
    );
  }
  if (list.status === 'error') {
    // An ApiException's own message is shown to the user as it is, while other errors get the
    // fixed sentence. The offline flag is decided separately, by NetworkException.
    const error = list.error;
    return (
      <ErrorState
        message={error instanceof ApiException ? error.message : 'Could not load leads.'}
        offline={error instanceof NetworkException}
        onRetry={() => void list.refetch()}
      />
    );
  }
  // `list.data` is certain to be defined from here on, since the pending and error states have
  // returned above. Moving this check up would lose that.
  if (list.data.length === 0) {
    return (
      <EmptyState
        title="No leads yet"
        message="Enquiries submitted from your cards’ contact form will appear here."
        icon={fileTrayOutline}
      />
    );
  }
  return (
    <VirtualList
      className="lead-list"
      items={list.data}
      itemKey={enquiryKey}
      estimateSize={78}
      renderItem={(enquiry) => <EnquiryTile enquiry={enquiry} actions={actions} />}
    />
  );
}
