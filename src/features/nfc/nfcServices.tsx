import { Capacitor } from '@capacitor/core';
import { createContext, type ReactNode, useContext } from 'react';

import { NativeNfcPlatform } from './nativeNfcPlatform';
import { linkovaNfcPlugin, NATIVE_NFC_PLUGIN_NAME } from './nativeNfcPlugin';
import { type NfcPlatform, UnsupportedNfcPlatform } from './nfcPlatform';
import { NfcManagerTagService, type NfcTagService } from './nfcTagService';
import { WebNfcPlatform } from './webNfcPlatform';
import { webNdefReaderClass } from './webNfcTypes';

/**
 * The NFC reader of this device: the app's own plugin on the phones, Web NFC in browsers that
 * have it; anything else counts as without NFC.
 */
export function deviceNfcPlatform(): NfcPlatform {
  if (Capacitor.isNativePlatform()) {
    return Capacitor.isPluginAvailable(NATIVE_NFC_PLUGIN_NAME)
      ? new NativeNfcPlatform(linkovaNfcPlugin())
      : new UnsupportedNfcPlatform();
  }
  const Reader = webNdefReaderClass();
  if (!Reader || globalThis.isSecureContext === false) return new UnsupportedNfcPlatform();
  return new WebNfcPlatform(Reader);
}

let sharedService: NfcTagService | undefined;

/** The tag service the whole app shares, made when first needed. */
export function sharedNfcTagService(): NfcTagService {
  sharedService ??= new NfcManagerTagService(deviceNfcPlatform());
  return sharedService;
}

const NfcTagServiceContext = createContext<NfcTagService | null>(null);

/** Puts another tag service under `children` (tests, previews); without it the shared one. */
export function NfcTagServiceProvider({
  service,
  children,
}: {
  service: NfcTagService;
  children: ReactNode;
}) {
  return <NfcTagServiceContext value={service}>{children}</NfcTagServiceContext>;
}

export function useNfcTagService(): NfcTagService {
  return useContext(NfcTagServiceContext) ?? sharedNfcTagService();
}
