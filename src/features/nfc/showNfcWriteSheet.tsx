import { showAppSheet } from '#/core/ui';

import { NfcWriteSheet } from './NfcWriteSheet';

/** Opens the sheet that writes `url` to an NFC tag; completes when the sheet has closed. */
export async function showNfcWriteSheet(cardName: string, url: string): Promise<void> {
  await showAppSheet<void>((close) => (
    <NfcWriteSheet cardName={cardName} url={url} onClose={() => close()} />
  ));
}
