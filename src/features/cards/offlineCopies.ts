import { NetworkException, setCacheFallback } from '#/core/network';
import type { Prefs } from '#/core/storage';
import { asMapList, asMapOrNull } from '#/core/util/json';

import { VcardDetail } from './models/vcardDetail';
import { VcardSummary } from './models/vcardSummary';
import type { VcardRepository } from './vcardRepository';

function parse(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Keeps the copy, but a store that cannot write must not turn a successful load into a failure:
 * the user still sees live data, only without a copy for later.
 */
async function keep(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch {
    // Nothing to do: the next successful load tries again.
  }
}

/** The card list, live when possible; without a connection, the copy of the last good load. */
export async function loadCardList(
  repository: VcardRepository,
  prefs: Prefs,
): Promise<VcardSummary[]> {
  try {
    const rows = await repository.list();
    await keep(() => prefs.setCachedCardList(JSON.stringify(rows.map((row) => row.toJson()))));
    setCacheFallback(false);
    return rows;
  } catch (error) {
    if (!(error instanceof NetworkException)) throw error;
    const copy = parse(prefs.cachedCardList);
    if (!Array.isArray(copy)) throw error;
    setCacheFallback(true);
    return asMapList(copy).map((row) => VcardSummary.fromJson(row));
  }
}

/** One card's details, live when possible; without a connection, its last good copy. */
export async function loadCardDetail(
  repository: VcardRepository,
  prefs: Prefs,
  id: number,
): Promise<VcardDetail> {
  try {
    const detail = await repository.getBasicDetails(id);
    await keep(() => prefs.setCachedCardDetail(id, JSON.stringify(detail.raw)));
    return detail;
  } catch (error) {
    if (!(error instanceof NetworkException)) throw error;
    const copy = asMapOrNull(parse(prefs.cachedCardDetail(id)));
    if (!copy) throw error;
    setCacheFallback(true);
    return VcardDetail.fromJson(copy);
  }
}
