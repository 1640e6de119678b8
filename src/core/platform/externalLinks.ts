import { Capacitor } from '@capacitor/core';

/** Opens a web page, a mailto: or a tel: link in the app that handles it, outside this app. */
export async function openExternal(url: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
