/*
 * Fetches a visit report for a range, either across cards or for a single one. Both methods send
 * the range as a query parameter and parse the envelope's data with AnalyticsReport.fromJson, so
 * callers handle either result alike.
 */
import type { ApiClient } from '#/core/network';
import { type AnalyticsRange, AnalyticsReport } from '#/features/dashboard';

/** The visit reports of the signed-in owner's cards; the service computes them. */
export class AnalyticsRepository {
  constructor(private readonly api: ApiClient) {}

  async overview(range: AnalyticsRange): Promise<AnalyticsReport> {
    const envelope = await this.api.get('/admin/analytics-overview', undefined, {
      query: { range },
    });
    return AnalyticsReport.fromJson(envelope.data);
  }

  async forCard(vcardId: number, range: AnalyticsRange): Promise<AnalyticsReport> {
    const envelope = await this.api.get(`/admin/vcard-analytics/${vcardId}`, undefined, {
      query: { range },
    });
    return AnalyticsReport.fromJson(envelope.data);
  }
}
