/*
 * Compares what packageInfo returns on each platform with the expected values and counts how often
 * the mocked App plugin was asked. Phones ask it once, while the web answers from the built-in
 * settings without a call.
 */
import { App } from '@capacitor/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onPlatform } from '../../../test_support/platforms.ts';
import { settings } from '../../utils/settings.ts';
import { packageInfo } from './package_info.ts';

vi.mock('@capacitor/app', () => ({
  App: { getInfo: vi.fn(async () => ({ version: '2.3.0', build: '230' })) },
}));

afterEach(() => {
  vi.restoreAllMocks();
  // The table's last column is an exact count, so calls from an earlier case must not carry over
  // into the next.
  vi.mocked(App.getInfo).mockClear();
});

describe('packageInfo', () => {
  it.each([
    ['android', { version: '2.3.0', buildNumber: '230' }, 1],
    ['ios', { version: '2.3.0', buildNumber: '230' }, 1],
    ['web', { version: settings.webAppVersion, buildNumber: settings.webAppBuild }, 0],
  ] as const)('on %s is %j', async (platform, info, asked) => {
    onPlatform(platform);
    expect(await packageInfo()).toEqual(info);
    expect(App.getInfo).toHaveBeenCalledTimes(asked);
  });

  it('falls back to the built-in version on a phone that cannot tell', async () => {
    onPlatform('android');
    // The rejection holds for one call only, and the module-wide mock answers again afterwards.
    vi.mocked(App.getInfo).mockRejectedValueOnce(new Error('no package info'));
    expect(await packageInfo()).toEqual({
      version: settings.webAppVersion,
      buildNumber: settings.webAppBuild,
    });
  });
});
