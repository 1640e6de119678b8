import { useCacheFallback, useIsOffline } from '#/core/network';

import { StatusBadge } from './surfaces';

/** "Offline" in the app bar while the device has no connection or the card data is a saved copy. */
export function OfflineBadge() {
  const offline = useIsOffline();
  const fromCopy = useCacheFallback();
  return offline === true || fromCopy ? <StatusBadge label="Offline" tone="warning" /> : null;
}
