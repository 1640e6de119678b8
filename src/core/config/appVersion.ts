import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export const FALLBACK_VERSION = '1.0.0';

export function formatVersion(version: string, build: string): string {
  if (version.trim() === '') return FALLBACK_VERSION;
  return build.trim() === '' ? version : `${version} (${build})`;
}

/** The app's version: the installed package's on a phone, the build's in a browser. */
export async function readAppVersion(): Promise<string> {
  try {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      return formatVersion(info.version, info.build);
    }
    return formatVersion(typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '', '');
  } catch {
    return FALLBACK_VERSION;
  }
}
