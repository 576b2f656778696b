// Hands a link to the app that handles it: the dialler (tel:), the messages app (sms:), the browser
// (http:, https:), the app store (itms-apps:) and map apps (iosamap:, amapuri:). Any other scheme
// (javascript:, file:, ...) is refused, so a link from a web page or a record cannot run code here.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

const launchableSchemes = new Set(['tel:', 'sms:', 'http:', 'https:', 'itms-apps:', 'iosamap:', 'amapuri:']);
// A browser hands these to the system; whether a phone app is installed it cannot tell.
const webSchemes = new Set(['tel:', 'sms:', 'http:', 'https:']);

declare global {
  interface Window {
    /** Test builds: the links handed over, in order; nothing is opened. */
    __launchedUrls?: string[];
  }
}

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

function isTestBuild(): boolean {
  return import.meta.env.MODE === 'e2e';
}

function openInBrowser(url: string, scheme: string): void {
  const link = document.createElement('a');
  link.href = url;
  if (scheme === 'http:' || scheme === 'https:') {
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
  }
  link.click();
}

export class UrlLauncher {
  private constructor() {}

  /** Whether some app on this device will open the link. */
  static async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === null || !launchableSchemes.has(scheme)) return false;
    if (Capacitor.isNativePlatform()) return (await AppLauncher.canOpenUrl({ url })).value;
    return webSchemes.has(scheme);
  }

  /** Opens the link; false when it was not handed over. */
  static async launch(url: string): Promise<boolean> {
    if (!(await UrlLauncher.canLaunch(url))) return false;
    if (Capacitor.isNativePlatform()) return (await AppLauncher.openUrl({ url })).completed;
    if (isTestBuild()) {
      window.__launchedUrls = [...(window.__launchedUrls ?? []), url];
      return true;
    }
    openInBrowser(url, schemeOf(url) ?? '');
    return true;
  }
}
