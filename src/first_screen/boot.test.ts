import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseFirstScreen, type FirstScreenBoot, startFirstScreen } from './boot.ts';

const tokenKey = 'CapacitorStorage.sp_key_token';
const boot: FirstScreenBoot = {
  entry: '/assets/index-abc.js',
  preloads: ['/assets/runtime-abc.js'],
  signedInPreloads: ['/assets/shell-abc.js', '/assets/shell-abc.css'],
  phoneKey: 'CapacitorStorage.sp_key_account_login_phone_info',
  phoneLabel: '请输入手机号',
};

const writtenPage = `<div><input aria-label="请输入手机号" value=""><button type="button">获取验证码</button><button type="button">进入</button></div>`;

const scriptsRequested = () =>
  [...document.head.querySelectorAll('script[type="module"]')].map((s) => s.getAttribute('src'));
const linksRequested = () =>
  [...document.head.querySelectorAll('link')].map((l) => [
    l.rel,
    l.getAttribute('href'),
    l.getAttribute('as'),
  ]);
const phoneInput = () => document.querySelector<HTMLInputElement>('input');

let frames: FrameRequestCallback[];

beforeEach(() => {
  document.body.innerHTML = `<div id="root">${writtenPage}</div>`;
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
});

afterEach(() => {
  window.__tapsBeforeScript?.stop();
  window.__tapsBeforeScript = undefined;
  delete document.documentElement.dataset.firstScreen;
  for (const node of document.head.querySelectorAll('script, link')) node.remove();
  localStorage.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('chooseFirstScreen', () => {
  it.each([
    ['no stored session', {}, false, undefined],
    ['a stored token', { [tokenKey]: 'token-1' }, false, 'hidden'],
    ['an empty token', { [tokenKey]: '' }, false, undefined],
    ['a phone, whose session is out of reach', {}, true, 'hidden'],
  ])('%s', (_case, stored: Record<string, string>, native: boolean, chosen: string | undefined) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    vi.stubGlobal('Capacitor', { isNativePlatform: () => native });
    chooseFirstScreen(tokenKey);
    expect(document.documentElement.dataset.firstScreen).toBe(chosen);
  });
});

describe('startFirstScreen', () => {
  it('signed out: fills in the last phone and requests the script only after the first frame', () => {
    vi.useFakeTimers();
    localStorage.setItem(boot.phoneKey, '13800138000');
    startFirstScreen(boot);
    expect(phoneInput()?.value).toBe('13800138000');
    expect(scriptsRequested()).toEqual([]);
    for (const frame of frames) frame(0);
    vi.runAllTimers();
    expect(scriptsRequested()).toEqual([boot.entry]);
    expect(linksRequested()).toEqual([['modulepreload', boot.preloads[0], null]]);
  });

  it('records each button tapped before the script once, in order, until stopped', () => {
    startFirstScreen(boot);
    const [code, enter] = document.querySelectorAll('button');
    enter.click();
    code.click();
    enter.click();
    expect(window.__tapsBeforeScript?.texts).toEqual(['进入', '获取验证码']);
    window.__tapsBeforeScript?.stop();
    code.click();
    expect(window.__tapsBeforeScript?.texts).toEqual(['进入', '获取验证码']);
  });

  it('with a stored session: removes the written page and requests the script at once', () => {
    document.documentElement.dataset.firstScreen = 'hidden';
    startFirstScreen(boot);
    expect(document.getElementById('root')?.childNodes).toHaveLength(0);
    expect(scriptsRequested()).toEqual([boot.entry]);
    expect(linksRequested()).toEqual([
      ['modulepreload', boot.preloads[0], null],
      ['modulepreload', '/assets/shell-abc.js', null],
      ['preload', '/assets/shell-abc.css', 'style'],
    ]);
    expect(window.__tapsBeforeScript).toBeUndefined();
  });
});
