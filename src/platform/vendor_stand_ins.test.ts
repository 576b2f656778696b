// The layers of the vendor SDKs (IM, WeChat, push, the map's key) on each platform: without the
// SDK's native half a phone build answers as the browser's stand-in does; with it, the native half.
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onPlatform, type Platform, platforms } from '../../test_support/platforms.ts';

/** Loads a layer afresh on a platform, with or without the native half of its SDK. */
async function loadOn<T>(platform: Platform, nativeHalf: boolean, load: () => Promise<T>): Promise<T> {
  vi.resetModules();
  onPlatform(platform);
  vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(nativeHalf);
  // Registering a plugin's name again on a fresh load only warns.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  return load();
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe.each(platforms)('without the native half on %s', (platform) => {
  it('IM answers init, login and logout as the stand-in', async () => {
    const { NimChannel, nimChannelWeb } = await loadOn(platform, false, () => import('./nim_channel.ts'));
    expect(NimChannel).toBe(nimChannelWeb);
    await expect(
      NimChannel.invokeMethod({ method: 'imLogin', arguments: { imAccount: 'a', imToken: 't' } }),
    ).resolves.toEqual({ result: true });
    await expect(NimChannel.invokeMethod({ method: 'imLogout' })).resolves.toEqual({ result: null });
  });

  it('WeChat reports itself not installed and refuses a share', async () => {
    const { WeChat } = await loadOn(platform, false, () => import('./wechat.ts'));
    await expect(WeChat.register({ appId: 'wx1', universalLink: 'https://m.example.com/' })).resolves.toBe(
      undefined,
    );
    await expect(WeChat.isInstalled()).resolves.toEqual({ value: false });
    await expect(
      WeChat.shareImage({ imageData: 'AA==', suffix: '.jpeg', thumbData: 'AA==', scene: 'session' }),
    ).rejects.toThrow('WeChat is not installed');
  });

  it('the map takes its key without complaint', async () => {
    const { MapSdk } = await loadOn(platform, false, () => import('./map_sdk.ts'));
    await expect(MapSdk.setApiKey({ key: 'k' })).resolves.toBeUndefined();
  });

  it('pushes come from the local stream, as in a browser', async () => {
    const opened: string[] = [];
    vi.stubGlobal(
      'EventSource',
      class {
        constructor(address: string) {
          opened.push(address);
        }
        close() {}
      },
    );
    const { listenPushEvents } = await loadOn(platform, false, () => import('./push_channel.ts'));
    const stop = listenPushEvents(
      () => {},
      () => {},
    );
    expect(opened).toEqual([expect.stringMatching(/\/__test\/push\/stream$/)]);
    stop();
  });
});

describe.each(['android', 'ios'] as const)('with the native half on %s', (platform) => {
  // The test runner has no native bridge: a call that reaches the native half is refused there.
  it('the layers call the native plugins', async () => {
    const [{ NimChannel, nimChannelWeb }, { WeChat }] = await loadOn(platform, true, () =>
      Promise.all([import('./nim_channel.ts'), import('./wechat.ts')]),
    );
    expect(NimChannel).not.toBe(nimChannelWeb);
    await expect(NimChannel.invokeMethod({ method: 'imLogout' })).rejects.toMatchObject({
      code: 'UNIMPLEMENTED',
    });
    await expect(WeChat.isInstalled()).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    expect(nimChannelWeb.calls).toEqual([]);
  });

  it('pushes come from the native channel, not the stream', async () => {
    const opened = vi.fn();
    vi.stubGlobal('EventSource', opened);
    const { listenPushEvents } = await loadOn(platform, true, () => import('./push_channel.ts'));
    const stop = listenPushEvents(
      () => {},
      () => {},
    );
    expect(opened).not.toHaveBeenCalled();
    stop();
  });
});
