/*
 * Checks the update check from request to opened address, with the HTTP layer, the alert, the
 * toast and the app plugin replaced by mocks. Each test picks a platform, sets the reply of
 * HttpUtil.get and runs checkAppUpdate; the alert never appears, so a test reads the options it
 * was given and calls onConfirm itself. Alert and toast calls are cleared before each test,
 * because the tests count them.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replyOf } from '../../fixtures/sample_replies.ts';
import { UrlLauncher } from '../platform/url_launcher.ts';
import { VKAlert, type VKAlertOptions } from '../vexo_kit/ui/vk_alert.tsx';
import type { VKNavigator } from '../vexo_kit/ui/vk_router.tsx';
import { APPUpdateUtils } from './app_update_utils.ts';
import { CommonUtils } from './common_utils.ts';
import { HttpUtil } from './http_util.ts';

vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn(async () => ({ build: '7' })) } }));
vi.mock('./http_util.ts', () => ({ HttpUtil: { get: vi.fn() } }));
vi.mock('./common_utils.ts', () => ({ CommonUtils: { showToast: vi.fn() } }));
// It has to return a promise, since the code under test chains catch onto the result.
vi.mock('../vexo_kit/ui/vk_alert.tsx', () => ({ VKAlert: { showAlert: vi.fn(async () => {}) } }));

/**
 * An empty object is enough: the navigator is only passed on to the mocked alert.
 */
const context = {} as VKNavigator;
/**
 * An optional update with an https package address; the tests override single fields of it.
 */
const update = {
  updateDesc: '修复已知问题',
  isMust: 0,
  versionNum: 110,
  downloadUrlHash: 'https://download.example.com/merchant.apk',
};

/**
 * Sets only the platform name. isNativePlatform is a separate question, which a test has to mock
 * itself.
 */
function onPlatform(platform: 'android' | 'ios' | 'web') {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
}

/**
 * Takes the second argument of each showAlert call, in call order, so index 1 is the prompt that
 * followed the first.
 */
const alertOptions = () =>
  vi.mocked(VKAlert.showAlert).mock.calls.map(([, options]) => options as VKAlertOptions);

beforeEach(() => {
  vi.mocked(VKAlert.showAlert).mockClear();
  vi.mocked(CommonUtils.showToast).mockClear();
});

afterEach(() => vi.restoreAllMocks());

describe('APPUpdateUtils.checkAppUpdate', () => {
  // isNativePlatform is left alone here, so the app is not asked for its build and versionNum is
  // empty, although the mocked getInfo would answer 7.
  it('asks with the platform and the build number', async () => {
    onPlatform('ios');
    vi.mocked(HttpUtil.get).mockResolvedValue(replyOf(200));
    await APPUpdateUtils.checkAppUpdate(context);
    expect(HttpUtil.get).toHaveBeenCalledWith({
      url: '/blade-lumo/merchant/center/getUpdateInfo',
      params: { appPlatform: 'ios', versionNum: '' },
    });
  });

  // The columns are native, readable, the versionNum expected in the request, and the number of
  // getInfo calls. An unreadable build still costs one call, while a browser makes none.
  it.each([
    ['a phone sends its build number', true, true, '7', 1],
    ['a phone whose build cannot be read sends none', true, false, '', 1],
    ['a browser, with no build, asks the app for none', false, true, '', 0],
  ])('%s', async (_, native, readable, versionNum, asked) => {
    onPlatform(native ? 'android' : 'web');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    vi.mocked(App.getInfo).mockClear();
    // Rejects one call only, so the next row gets build 7 again.
    if (!readable) vi.mocked(App.getInfo).mockRejectedValueOnce(new Error('no app info'));
    vi.mocked(HttpUtil.get).mockResolvedValue(replyOf(200));
    await APPUpdateUtils.checkAppUpdate(context);
    // Looks at the last call because the calls of HttpUtil.get are not cleared before each test.
    expect(HttpUtil.get).toHaveBeenLastCalledWith(
      expect.objectContaining({ params: expect.objectContaining({ versionNum }) }),
    );
    expect(App.getInfo).toHaveBeenCalledTimes(asked);
  });

  // A bare code and a null reply both leave no update record, so showToast alone decides whether
  // the user hears about it.
  it.each([
    [200, true, 1],
    [200, false, 0],
    [null, true, 1],
    [null, false, 0],
  ])('a current build (reply %j) with showToast %s toasts %i time(s)', async (reply, showToast, toasts) => {
    onPlatform('ios');
    vi.mocked(HttpUtil.get).mockResolvedValue(replyOf(reply));
    await APPUpdateUtils.checkAppUpdate(context, { showToast });
    expect(CommonUtils.showToast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(CommonUtils.showToast).toHaveBeenCalledWith('当前已是最新版本');
    expect(VKAlert.showAlert).not.toHaveBeenCalled();
  });

  // On the web the prompt is still shown, but confirming has no address to open: the expected
  // launch count is 0.
  it.each([
    ['android', 'https://download.example.com/merchant.apk'],
    ['ios', 'https://apps.apple.com/cn/app/id0000000000'],
    ['web', null],
  ])('on %s confirming the update opens %s', async (platform, opened) => {
    onPlatform(platform as 'android' | 'ios' | 'web');
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
    vi.mocked(HttpUtil.get).mockResolvedValue(replyOf(update));
    await APPUpdateUtils.checkAppUpdate(context);
    expect(alertOptions()).toHaveLength(1);
    alertOptions()[0]?.onConfirm?.();
    // onConfirm does not hand back the promise of the update it starts, so the launch has to be
    // waited for.
    await vi.waitFor(() => expect(launch).toHaveBeenCalledTimes(opened === null ? 0 : 1));
    if (opened !== null) expect(launch).toHaveBeenCalledWith(opened);
  });

  // The first two parse as addresses but have the protocols http: and javascript:. The empty text
  // does not parse at all, and null is turned into the empty text first. All four end without a
  // prompt, not merely with a dead button.
  it.each(['http://download.example.com/merchant.apk', 'javascript:alert(1)', '', null])(
    'on Android a download address %j that is not https is not offered',
    async (downloadUrlHash) => {
      onPlatform('android');
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      vi.mocked(HttpUtil.get).mockResolvedValue(replyOf({ ...update, downloadUrlHash }));
      await APPUpdateUtils.checkAppUpdate(context);
      expect(VKAlert.showAlert).not.toHaveBeenCalled();
    },
  );

  // With isMust 0 the cancel text is filled in. iOS opens the configured store page, so the
  // package address is not checked there.
  it('elsewhere an optional update prompts with a cancel button', async () => {
    onPlatform('ios');
    vi.mocked(HttpUtil.get).mockResolvedValue(replyOf(update));
    await APPUpdateUtils.checkAppUpdate(context);
    expect(alertOptions()).toEqual([
      expect.objectContaining({
        title: '发现新版本',
        message: '修复已知问题',
        confirmText: '立即更新',
        cancelText: '取消',
      }),
    ]);
  });

  // Confirming calls showAlert a second time straight away, so two sets of options are recorded
  // after one confirmation. The mock never confirms by itself, which ends the chain at two.
  it('a mandatory update has no cancel button and prompts again after confirming', async () => {
    onPlatform('ios');
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
    vi.mocked(HttpUtil.get).mockResolvedValue(replyOf({ ...update, isMust: 1 }));
    await APPUpdateUtils.checkAppUpdate(context);
    expect(alertOptions()[0]?.cancelText).toBe('');
    alertOptions()[0]?.onConfirm?.();
    await vi.waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    expect(alertOptions()).toHaveLength(2);
    expect(alertOptions()[1]?.cancelText).toBe('');
  });
});
