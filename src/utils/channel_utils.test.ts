import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelUtils } from './channel_utils.ts';

vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(async () => {}), addListener: vi.fn() } }));
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: { setStyle: vi.fn(async () => {}) },
}));

function onPlatform(platform: 'android' | 'ios' | 'web'): void {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(App.exitApp).mockClear();
  vi.mocked(StatusBar.setStyle).mockClear();
});

describe('ChannelUtils', () => {
  it('is one instance', () => {
    expect(ChannelUtils.instance()).toBe(ChannelUtils.instance());
  });

  it.each([
    ['android', true, 1],
    ['ios', true, 1],
    ['web', false, 0],
  ] as const)('on %s the status bar turns light through the plugin: %s', async (platform, answer, calls) => {
    onPlatform(platform);
    await expect(ChannelUtils.setStatusBarLightMode(true)).resolves.toBe(answer);
    expect(StatusBar.setStyle).toHaveBeenCalledTimes(calls);
    if (calls) expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: Style.Light });
  });

  it.each([
    ['android', true, 1],
    ['ios', true, 1],
    ['web', false, 0],
  ] as const)('on %s leaving the app goes to the app plugin: %s', async (platform, answer, calls) => {
    onPlatform(platform);
    await expect(ChannelUtils.instance().exitApp()).resolves.toBe(answer);
    expect(App.exitApp).toHaveBeenCalledTimes(calls);
  });

  it('answers false when the plugin refuses, as on a phone that cannot do it', async () => {
    onPlatform('ios');
    vi.mocked(App.exitApp).mockRejectedValueOnce(new Error('not implemented on ios'));
    vi.mocked(StatusBar.setStyle).mockRejectedValueOnce(new Error('no status bar'));
    await expect(ChannelUtils.instance().exitApp()).resolves.toBe(false);
    await expect(ChannelUtils.setStatusBarLightMode(false)).resolves.toBe(false);
  });
});
