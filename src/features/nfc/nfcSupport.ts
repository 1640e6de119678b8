import { useQuery } from '@tanstack/react-query';

import { cacheLifetime } from '#/core/network';

import { useNfcTagService } from './nfcServices';
import type { NfcSupport } from './nfcTagService';

export const nfcSupportKey = ['nfc', 'support'] as const;

/**
 * The device's NFC state, undefined until known. Asked when a screen first shows it and
 * forgotten when none does, so a reader switched on meanwhile is seen on the next screen.
 */
export function useNfcSupport(): NfcSupport | undefined {
  const service = useNfcTagService();
  return useQuery({
    queryKey: nfcSupportKey,
    queryFn: () => service.support(),
    gcTime: cacheLifetime.screenOnly,
    staleTime: Infinity,
    retry: false,
    networkMode: 'always',
  }).data;
}
