/*
 * Checks what happens before the main script loads: whether the written page is hidden, when the
 * script is requested and which early taps are kept. Each test starts from the same page in
 * `#root`, with a fake paint observer and fake timers, so paint reports and the passing of time
 * happen only on command. Requests are read back as the script and link elements added to the
 * head. What a test leaves on the document, the window and in storage is cleared afterwards,
 * because all tests share them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseFirstScreen, type FirstScreenBoot, startFirstScreen } from './boot.ts';

const tokenKey = 'CapacitorStorage.sp_key_token';
/**
 * The two preload lists differ, so a test can tell which one was used: the signed-in list also
 * names the entry script.
 */
const boot: FirstScreenBoot = {
  entry: '/assets/index-abc.js',
  preloads: ['/assets/runtime-abc.js'],
  signedInPreloads: ['/assets/shell-abc.js', '/assets/index-abc.js', '/assets/runtime-abc.js'],
  phoneKey: 'CapacitorStorage.sp_key_account_login_phone_info',
  phoneLabel: '请输入手机号',
  largestPaintSelector: '[data-largest-paint]',
  largestPaintBoundMs: 3000,
};

/**
 * Matches `boot`: the picture carries the largest-paint selector and the input carries the phone
 * label. The paragraph gives the tests an element whose paint must not count.
 */
const writtenPage = `<div><img data-largest-paint alt=""><p>叁木帮商家端</p><input aria-label="请输入手机号" value=""><button type="button">获取验证码</button><button type="button">进入</button></div>`;

/**
 * Reads the attribute as written, since the `src` property would give a full address that does not
 * equal the configured path.
 */
const scriptsRequested = () =>
  [...document.head.querySelectorAll('script[type="module"]')].map((s) => s.getAttribute('src'));
const linksRequested = () =>
  [...document.head.querySelectorAll('link')].map((l) => [
    l.rel,
    l.getAttribute('href'),
    l.getAttribute('as'),
  ]);
const phoneInput = () => document.querySelector<HTMLInputElement>('input');

/** The browser's largest-paint reports: `report` hands the observers an entry for `element`. */
class FakePaintObserver {
  /**
   * Tests set this to an empty list to act as an engine without such reports.
   */
  static supportedEntryTypes: readonly string[] = ['largest-contentful-paint'];
  static observers = new Set<FakePaintObserver>();
  constructor(private readonly callback: (list: { getEntries(): unknown[] }) => void) {}
  observe(): void {
    FakePaintObserver.observers.add(this);
  }
  disconnect(): void {
    FakePaintObserver.observers.delete(this);
  }
  /**
   * Calls the observers connected at that moment, so one that has disconnected hears nothing.
   */
  static report(element: Element | null): void {
    for (const observer of FakePaintObserver.observers)
      observer.callback({ getEntries: () => [{ element }] });
  }
}

beforeEach(() => {
  document.body.innerHTML = `<div id="root">${writtenPage}</div>`;
  FakePaintObserver.supportedEntryTypes = ['largest-contentful-paint'];
  vi.stubGlobal('PerformanceObserver', FakePaintObserver);
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
  vi.useFakeTimers();
});

afterEach(() => {
  // Stopped before the reference is cleared, as nothing could reach its `stop` afterwards.
  window.__tapsBeforeScript?.stop();
  window.__tapsBeforeScript = undefined;
  // Set on the root element, so replacing the body for the next test would not remove it.
  delete document.documentElement.dataset.firstScreen;
  for (const node of document.head.querySelectorAll('script, link')) node.remove();
  localStorage.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('chooseFirstScreen', () => {
  // The last column is the marker expected on the root element, where undefined means that none is
  // set. The last case stores nothing, so being on a phone is enough to hide the page.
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
  it('signed out: fills in the last phone and requests the script once the logo’s paint is reported', () => {
    localStorage.setItem(boot.phoneKey, '13800138000');
    startFirstScreen(boot);
    expect(phoneInput()?.value).toBe('13800138000');
    // The text painted first is not the largest paint the script waits for.
    FakePaintObserver.report(document.querySelector('p'));
    expect(scriptsRequested()).toEqual([]);
    FakePaintObserver.report(document.querySelector('img'));
    expect(scriptsRequested()).toEqual([boot.entry]);
    expect(linksRequested()).toEqual([['modulepreload', boot.preloads[0], null]]);
    // Once only: neither a later report nor the bound asks again.
    FakePaintObserver.report(document.querySelector('img'));
    // Runs any timer still waiting, so a bound left active after the report would show up as a
    // second script.
    vi.runAllTimers();
    expect(scriptsRequested()).toEqual([boot.entry]);
  });

  it.each([
    ['an engine that does not report the largest paint', []],
    ['an engine whose report never comes', ['largest-contentful-paint']],
  ])('%s: requests the script after the bound', (_case, supported: string[]) => {
    FakePaintObserver.supportedEntryTypes = supported;
    startFirstScreen(boot);
    // Stops at 2999 ms, where nothing may be requested yet. The one further millisecond reaches
    // the bound of 3000.
    vi.advanceTimersByTime(boot.largestPaintBoundMs - 1);
    expect(scriptsRequested()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(scriptsRequested()).toEqual([boot.entry]);
  });

  it('records each button tapped before the script once, in order, until stopped', () => {
    startFirstScreen(boot);
    // The buttons come in page order but are tapped the other way round, so the expected texts
    // prove the order of the taps. The second tap on `enter` adds nothing.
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
    // Sets the marker directly, so this test does not depend on how `chooseFirstScreen` decides.
    document.documentElement.dataset.firstScreen = 'hidden';
    startFirstScreen(boot);
    expect(document.getElementById('root')?.childNodes).toHaveLength(0);
    // No paint is reported and no timer advanced before this, so the request must have been made
    // during the call itself.
    expect(scriptsRequested()).toEqual([boot.entry]);
    expect(linksRequested()).toEqual(boot.signedInPreloads.map((href) => ['modulepreload', href, null]));
    expect(window.__tapsBeforeScript).toBeUndefined();
  });
});
