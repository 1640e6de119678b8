/*
 * Shows the list of enquiries and lets the user open one, delete one after a confirmation, or
 * export them. The screen creates the reload and passes it down, so pulling to refresh and
 * retrying after a failed load run the same function. The body reads the list query and builds the
 * actions that its tiles share.
 */
import '../leads.css';

import { downloadOutline, fileTrayOutline } from 'ionicons/icons';
import { useCallback, useMemo } from 'react';

import {
  AppIconButton,
  AppPage,
  EmptyState,
  PageRefresher,
  QueryStates,
  useReload,
  VirtualList,
} from '#/core/ui';

import { showEnquiryDetail } from '../components/EnquiryDetailSheet';
import { EnquiryTile, type EnquiryTileActions } from '../components/EnquiryTile';
import { showExportSheet } from '../components/ExportSheet';
import { useConfirmedWrite } from '../components/useConfirmedWrite';
import { useDetailOpener } from '../components/useDetailOpener';
import type { Enquiry } from '../models/enquiry';
import { useDeleteEnquiry } from '../mutations';
import { leadKeys, useEnquiryList, useEnquiryRepository } from '../queries';

/**
 * Kept outside the component so its identity never changes between renders; keying by id ties a
 * row to its lead, not to its position, when another lead goes.
 */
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
  const reload = useReload([leadKeys.enquiries]);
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
      <LeadsBody reload={reload} />
    </AppPage>
  );
}

/**
 * The list query is subscribed to here, so its updates re-render this body without re-rendering
 * the page header above it.
 */
function LeadsBody({ reload }: { reload: () => Promise<void> }) {
  const list = useEnquiryList();
  const repository = useEnquiryRepository();
  const { run: deleteEnquiry } = useDeleteEnquiry();
  const fetchDetail = useCallback(
    (enquiry: Enquiry) => repository.detail(enquiry.id),
    [repository],
  );
  const open = useDetailOpener(fetchDetail, showEnquiryDetail);
  const remove = useConfirmedWrite(
    deleteEnquiryDialog,
    useCallback((enquiry: Enquiry) => deleteEnquiry(enquiry.id), [deleteEnquiry]),
  );
  // One object serves all the tiles and changes only when `open` or `remove` does; building it
  // inline would hand each tile a new prop on every render.
  const actions = useMemo<EnquiryTileActions>(
    () => ({ open: (enquiry) => void open(enquiry), remove: (enquiry) => void remove(enquiry) }),
    [open, remove],
  );

  // `empty` yields false for a list with entries: 0 enquiries give the notice, 3 give false.
  // `onRetry` gets the reload's own promise, unlike the refresher.
  return (
    <QueryStates
      query={list}
      loading={{ rows: 6 }}
      label="Loading leads"
      fallback="Could not load leads."
      onRetry={reload}
      empty={(enquiries) =>
        enquiries.length === 0 && (
          <EmptyState
            title="No leads yet"
            message="Enquiries submitted from your cards’ contact form will appear here."
            icon={fileTrayOutline}
          />
        )
      }
    >
      {(enquiries) => (
        <VirtualList
          className="lead-list"
          items={enquiries}
          itemKey={enquiryKey}
          estimateSize={78}
          renderItem={(enquiry) => <EnquiryTile enquiry={enquiry} actions={actions} />}
        />
      )}
    </QueryStates>
  );
}
