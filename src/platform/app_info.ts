import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface InstalledAppInfo {
  version: string;
  build: string;
}

/**
 * The installed app's version and build as the phone reports them; null in a browser, which has no
 * package of its own (asking would only load the plugin's web part to be refused), or when the
 * phone cannot tell.
 */
export async function installedAppInfo(): Promise<InstalledAppInfo | null> {
  if (!Capacitor.isNativePlatform()) return null;
  try {
    const { version, build } = await App.getInfo();
    return { version, build };
  } catch {
    return null;
  }
}
