import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';

import {
  AppIcon,
  AppPrimaryButton,
  AppSheet,
  AppSheetError,
  AppTextButton,
  formatDayRange,
  showAppSheet,
  showDateRangePicker,
  useSheetSubmit,
  useStillShown,
} from '#/core/ui';
import { type DayRange, isoDayOf } from '#/core/util/calendarDay';

import { ExportKind } from '../exportKind';
import { useLeadExportRepository } from '../queries';
import { useCsvSharer } from '../shareCsvFile';

export const TRUNCATED_NOTICE = 'Only the first 10,000 rows were exported.';

/** What the range row says: "All dates" until days are chosen. */
export function rangeLabel(range: DayRange | null): string {
  return range ? formatDayRange(range) : 'All dates';
}

/** The days an export may cover: from 1 January three years back until today. */
export function exportBounds(now: Date): { first: string; last: string } {
  return { first: `${String(now.getFullYear() - 3).padStart(4, '0')}-01-01`, last: isoDayOf(now) };
}

/**
 * Exports leads or bookings as a CSV file, of all dates or of chosen days. A complete export
 * closes the sheet once it is shared; a cut-short one stays, saying so. When the export fails
 * the sheet stays with its days and says why, for another try.
 */
export function ExportSheet({
  kind,
  vcardId,
  close,
}: {
  kind: ExportKind;
  vcardId: number | null;
  close: () => void;
}) {
  const repository = useLeadExportRepository();
  const share = useCsvSharer();
  const stillShown = useStillShown();
  const [range, setRange] = useState<DayRange | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const { busy, error, submit } = useSheetSubmit();

  const chooseDates = async () => {
    const chosen = await showDateRangePicker({ ...exportBounds(new Date()), initial: range });
    if (chosen && stillShown()) setRange(chosen);
  };

  const exportCsv = () =>
    void submit(async () => {
      setNotice(null);
      const csv = await repository.export(kind, range, vcardId);
      if (csv.truncated && stillShown()) setNotice(TRUNCATED_NOTICE);
      await share(csv);
      if (!csv.truncated && stillShown()) close();
    });

  return (
    <AppSheet title={ExportKind.info(kind).sheetTitle} subtitle="CSV file, dates in India time">
      <div className="lead-export">
        <div className="lead-export__range">
          <AppIcon icon={calendarOutline} className="lead-export__range-icon" />
          <span className="lead-export__range-label">{rangeLabel(range)}</span>
          <AppTextButton
            label="Choose dates"
            onClick={busy ? undefined : () => void chooseDates()}
          />
        </div>
        {notice && (
          <p className="lead-export__notice" role="status">
            {notice}
          </p>
        )}
        <AppSheetError message={error} />
        <AppPrimaryButton label="Export CSV" busy={busy} onClick={exportCsv} />
      </div>
    </AppSheet>
  );
}

/** Opens the export sheet of `kind`, for one card or all; done once the sheet has closed. */
export async function showExportSheet(kind: ExportKind, vcardId: number | null): Promise<void> {
  await showAppSheet<never>((close) => <ExportSheet kind={kind} vcardId={vcardId} close={close} />);
}
