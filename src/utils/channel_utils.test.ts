import { App } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onPlatform } from '../../test_support/platforms.ts';
import { ChannelUtils } from './channel_utils.ts';

vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(async () => {}), addListener: vi.fn() } }));
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: { setStyle: vi.fn(async () => {}) },
}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(App.exitApp).mockClear();
  vi.mocked(StatusBar.setStyle).mockClear();
});

describe('ChannelUtils', () => {
  it('is one instance', () => {
    expect(ChannelUtils.instance()).toBe(ChannelUtils.instance());
  });

  const facilities = [
    ['the light status bar', () => ChannelUtils.setStatusBarLightMode(true), () => StatusBar.setStyle],
    ['leaving the app', () => ChannelUtils.instance().exitApp(), () => App.exitApp],
  ] as const;

  describe.each(facilities)('%s', (_, call, plugin) => {
    it.each([
      ['android', true, 1],
      ['ios', true, 1],
      ['web', false, 0],
    ] as const)('on %s answers %s after %i plugin call(s)', async (platform, answer, calls) => {
      onPlatform(platform);
      await expect(call()).resolves.toBe(answer);
      expect(plugin()).toHaveBeenCalledTimes(calls);
    });
  });

  it('asks for dark text on the light pages', async () => {
    onPlatform('android');
    await ChannelUtils.setStatusBarLightMode(true);
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: Style.Light });
  });

  it('answers false when the plugin refuses, as on a phone that cannot do it', async () => {
    onPlatform('ios');
    vi.mocked(App.exitApp).mockRejectedValueOnce(new Error('not implemented on ios'));
    vi.mocked(StatusBar.setStyle).mockRejectedValueOnce(new Error('no status bar'));
    await expect(ChannelUtils.instance().exitApp()).resolves.toBe(false);
    await expect(ChannelUtils.setStatusBarLightMode(false)).resolves.toBe(false);
  });
});
