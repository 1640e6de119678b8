import type { ApiClient, Query } from '#/core/network';
import type { ExportedCsv } from '#/core/platform';
import { type DayRange, isoDayOf } from '#/core/util/calendarDay';

import { ExportKind } from './exportKind';

/** CSV exports of leads and bookings. */
export class LeadExportRepository {
  constructor(
    private readonly api: ApiClient,
    /** Today, for the name of a file the service did not name. */
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The export of `kind`, of every day or of `range`, of every card or of `vcardId`'s. */
  async export(
    kind: ExportKind,
    range: DayRange | null = null,
    vcardId: number | null = null,
  ): Promise<ExportedCsv> {
    const info = ExportKind.info(kind);
    const query: Query = { format: 'csv' };
    if (vcardId !== null) query.vcard_id = vcardId;
    if (range) {
      query.from = range.from;
      query.to = range.to;
    }
    const download = await this.api.getBytes(`/admin/${info.pathSegment}/export`, { query });
    return {
      bytes: download.bytes,
      filename: download.filename ?? `${info.fileStem}-${isoDayOf(this.now())}.csv`,
      truncated: download.truncated,
    };
  }
}
