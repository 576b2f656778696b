import { App } from '@capacitor/app';
import { settings } from '../../utils/settings.ts';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** The app's version and build number as the platform reports them; the built-in ones in a browser. */
export async function packageInfo(): Promise<PackageInfo> {
  try {
    const { version, build } = await App.getInfo();
    return { version, buildNumber: build };
  } catch {
    return { version: settings.webAppVersion, buildNumber: settings.webAppBuild };
  }
}
