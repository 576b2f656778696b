// Runs the layers as on a phone or in a browser, by what Capacitor reports.
import { Capacitor } from '@capacitor/core';
import { vi } from 'vitest';

export type Platform = 'android' | 'ios' | 'web';

export const platforms: readonly Platform[] = ['android', 'ios', 'web'];

/** Capacitor reports the platform (and a native one for a phone) until the spies are restored. */
export function onPlatform(platform: Platform): void {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
}
