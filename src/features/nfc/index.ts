// Temporary shape of this feature's public surface; the NFC work fills it in.
export type NfcSupport = 'ready' | 'disabled' | 'unsupported';

/** The device's NFC state; undefined while it is not yet known. */
export function useNfcSupport(): NfcSupport | undefined {
  return 'unsupported';
}

/** Opens the sheet that writes `url` to a tag; completes when the sheet closes. */
export function showNfcWriteSheet(_cardName: string, _url: string): Promise<void> {
  return Promise.resolve();
}
