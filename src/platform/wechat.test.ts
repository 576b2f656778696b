/*
 * Checks that outside test builds WeChat reports itself not installed, rejects a mini program
 * launch and puts no fake on the window.
 */
import { describe, expect, it } from 'vitest';
import { WeChat } from './wechat.ts';

describe('WeChat on the web', () => {
  it('reports not installed and leaves no test hook', async () => {
    expect(await WeChat.isInstalled()).toEqual({ value: false });
    await expect(
      WeChat.launchMiniProgram({ userName: 'gh_1', path: 'p', miniProgramType: 'release' }),
    ).rejects.toThrow();
    expect(window.__fakeWeChat).toBeUndefined();
  });
});
