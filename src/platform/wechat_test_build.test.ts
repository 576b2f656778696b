import { describe, expect, it, vi } from 'vitest';

// A file of its own: the plugin is registered once per page, with the implementation of that build.
describe('WeChat in test builds', () => {
  it('reports installed and records what it was asked', async () => {
    vi.stubEnv('MODE', 'e2e');
    const { WeChat } = await import('./wechat.ts');
    expect(await WeChat.isInstalled()).toEqual({ value: true });
    await WeChat.register({ appId: 'wx1', universalLink: 'https://m.example.com/app/' });
    await WeChat.launchMiniProgram({ userName: 'gh_1', path: 'pages/a', miniProgramType: 'release' });
    expect(window.__fakeWeChat?.requests).toEqual([
      { method: 'register', appId: 'wx1', universalLink: 'https://m.example.com/app/' },
      { method: 'launchMiniProgram', userName: 'gh_1', path: 'pages/a', miniProgramType: 'release' },
    ]);
    window.__fakeWeChat!.installed = false;
    expect(await WeChat.isInstalled()).toEqual({ value: false });
  });
});
