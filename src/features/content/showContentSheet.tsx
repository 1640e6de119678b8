import { showAppSheet } from '#/core/ui';

import type { ContentKind } from './contentKind';
import { ContentSheet } from './ContentSheet';

/**
 * Opens the content sheet for one new item of `kind` on card `cardId`. Resolves true when the
 * item was added, false when the sheet was closed in any other way (closing it while an upload
 * runs cancels the upload).
 */
export async function showContentSheet(kind: ContentKind, cardId: number): Promise<boolean> {
  const added = await showAppSheet<boolean>((close) => (
    <ContentSheet kind={kind} cardId={cardId} onAdded={() => close(true)} />
  ));
  return added === true;
}
