import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type MethodArguments = Readonly<Record<string, unknown>>;

type MethodHandler = (args: MethodArguments | undefined) => Promise<unknown>;

declare global {
  interface Window {
    /** Test builds: every method the app asked of the native host, in order. */
    __nativeMethodCalls?: string[];
  }
}

// On a phone the kept plugins answer; the status bar's loads with its first use.
const phoneMethods: Readonly<Record<string, MethodHandler>> = {
  async method_set_status_bar_light_mode(args) {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // A light status bar carries dark text, for the app's light pages.
    await StatusBar.setStyle({ style: args?.isLight === true ? Style.Light : Style.Dark });
    return true;
  },
  async exitApp() {
    await App.exitApp();
    return true;
  },
};

// A browser has no native host: every method answers as a phone without support would.
async function answerInBrowser(method: string): Promise<unknown> {
  if (import.meta.env.MODE === 'e2e')
    window.__nativeMethodCalls = [...(window.__nativeMethodCalls ?? []), method];
  return false;
}

/** The app's own method channel to the native host; each call answers with one value. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string, args?: MethodArguments): Promise<unknown> {
    if (!Capacitor.isNativePlatform()) return answerInBrowser(method);
    const handler = phoneMethods[method];
    if (handler === undefined) throw new Error(`${this.name}: no method ${method}`);
    return handler(args);
  }
}
