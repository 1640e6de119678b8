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
 * Keeps the copy as the signed-in user's (the copies of anyone else go first), but a store that
 * cannot write must not turn a successful load into a failure: the user still sees live data,
 * only without a copy for later.
 */
async function keep(
  prefs: Prefs,
  userId: number | null,
  write: () => Promise<void>,
): Promise<void> {
  if (userId === null) return;
  try {
    await prefs.claimAccountCaches(userId);
    await write();
  } catch {
    // Nothing to do: the next successful load tries again.
  }
}

/** The stored text of a copy, when the signed-in user made it; another user's copy is none. */
function ownCopy(prefs: Prefs, userId: number | null, text: string | null): unknown {
  return userId !== null && prefs.cardCopiesOwner === userId ? parse(text) : undefined;
}

/**
 * The signed-in user's card list, live when possible; without a connection, the copy of their
 * last good load.
 */
export async function loadCardList(
  repository: VcardRepository,
  prefs: Prefs,
  userId: number | null,
): Promise<VcardSummary[]> {
  try {
    const rows = await repository.list();
    await keep(prefs, userId, () =>
      prefs.setCachedCardList(JSON.stringify(rows.map((row) => row.toJson()))),
    );
    setCacheFallback(false);
    return rows;
  } catch (error) {
    if (!(error instanceof NetworkException)) throw error;
    const copy = ownCopy(prefs, userId, prefs.cachedCardList);
    if (!Array.isArray(copy)) throw error;
    setCacheFallback(true);
    return asMapList(copy).map((row) => VcardSummary.fromJson(row));
  }
}

/** One card's details, live when possible; without a connection, the user's last good copy. */
export async function loadCardDetail(
  repository: VcardRepository,
  prefs: Prefs,
  userId: number | null,
  id: number,
): Promise<VcardDetail> {
  try {
    const detail = await repository.getBasicDetails(id);
    await keep(prefs, userId, () => prefs.setCachedCardDetail(id, JSON.stringify(detail.raw)));
    return detail;
  } catch (error) {
    if (!(error instanceof NetworkException)) throw error;
    const copy = asMapOrNull(ownCopy(prefs, userId, prefs.cachedCardDetail(id)));
    if (!copy) throw error;
    setCacheFallback(true);
    return VcardDetail.fromJson(copy);
  }
}
