import { type ConnectionType, Network } from '@capacitor/network';

/** Offline means the platform reports no connection, or only the "none" connection type. */
export function isOfflineStatus(status: {
  connected: boolean;
  connectionType: ConnectionType;
}): boolean {
  return !status.connected || status.connectionType === 'none';
}

/**
 * The one-shot offline test run before every write. When the platform cannot answer, the
 * device counts as online: the request is then sent and fails in transport if it must.
 */
export async function isDeviceOffline(): Promise<boolean> {
  try {
    return isOfflineStatus(await Network.getStatus());
  } catch {
    return false;
  }
}
