import { installedAppInfo } from '../../platform/app_info.ts';
import { settings } from '../../utils/settings.ts';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** The app's version and build number as the platform reports them; the built-in ones in a browser. */
export async function packageInfo(): Promise<PackageInfo> {
  const installed = await installedAppInfo();
  if (installed === null) return { version: settings.webAppVersion, buildNumber: settings.webAppBuild };
  return { version: installed.version, buildNumber: installed.build };
}
