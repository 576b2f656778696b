import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * A vendor SDK's layer: its native half where the phone build has one, and elsewhere (a browser, or
 * a phone build without that half) the stand-in, which answers as a phone without the SDK would
 * instead of rejecting every call as not implemented.
 */
export function nativeOrStandIn<T extends object>(pluginName: string, standIn: T): T {
  const native = registerPlugin<T>(pluginName);
  return Capacitor.isPluginAvailable(pluginName) ? native : standIn;
}
