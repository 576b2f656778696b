/*
 * Opens the real map menu with the launcher, the toast and the Capacitor platform replaced, clicks
 * its buttons and checks which link is launched or which toast appears. `openMenu` sets the
 * platform and user agent before the menu is built, because the menu picks its map apps at that
 * moment. The sheet closes with a delay, so its absence is waited for, after each test as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayLayerOf } from '../vexo_kit/ui/vk_overlay_layer.tsx';
import type { VKNavigator } from '../vexo_kit/ui/vk_router.tsx';

/**
 * The `vi.mock` factories are moved above the imports, so the objects they hand out have to be
 * hoisted too.
 */
const launcher = vi.hoisted(() => ({ canLaunch: vi.fn(), launch: vi.fn() }));
const toast = vi.hoisted(() => ({ showToast: vi.fn() }));

/**
 * Read again on each call of the Capacitor mock, so a test can change the platform after the
 * module has loaded.
 */
const shell = vi.hoisted(() => ({ platform: 'web' }));

vi.mock('../platform/url_launcher.ts', () => ({ UrlLauncher: launcher }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => shell.platform, isNativePlatform: () => shell.platform !== 'web' },
}));
vi.mock('./common_utils.ts', () => ({ CommonUtils: toast }));

const { NavigationDialogUtils } = await import('./navigation_dialog_utils.tsx');

/**
 * Only the words iPhone and Android count for the platform choice; the third agent has neither and
 * gives 'other'.
 */
const agents = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile',
  other: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120',
};

/** Opens the menu in the phone app (native) or in a browser of that platform. */
async function openMenu(
  platform: keyof typeof agents,
  place: string | null,
  lat: string | null,
  lon: string | null,
  { native = true } = {},
) {
  // A shell reporting 'web' sends the platform choice on to the user agent. That is how `native:
  // false` imitates a phone's browser, and why 'other' is web in either case.
  shell.platform = native && platform !== 'other' ? platform : 'web';
  vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(agents[platform]);
  // Both answers are set to success on each opening, so a test that wants a refusal must set it
  // after `openMenu`, or it is overwritten here.
  launcher.canLaunch.mockResolvedValue(true);
  launcher.launch.mockResolvedValue(true);
  await act(() => NavigationDialogUtils.showNavigationBottomMenu({} as VKNavigator, place, lat, lon));
  await screen.findByText('取消');
}

function menuLabels(): string[] {
  return screen.getAllByRole('button').map((button) => button.textContent ?? '');
}

beforeEach(() => {
  vi.clearAllMocks();
});

// A sheet still on its way out would be found by the next test's text and role queries, so each
// test ends only when the cancel button is gone.
afterEach(async () => {
  const cancel = screen.queryByText('取消');
  if (cancel) fireEvent.click(cancel);
  await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
});

describe('NavigationDialogUtils.showNavigationBottomMenu', () => {
  // Off iOS the Apple Maps button is left out but the divider below it stays, hence two separators
  // for two buttons as well as for three.
  it.each([
    ['ios', ['苹果地图', '高德地图', '取消']],
    ['android', ['高德地图', '取消']],
    ['other', ['高德地图', '取消']],
  ] as const)('offers on %s %j with two dividers', async (platform, labels) => {
    await openMenu(platform, '店', '31.2', '121.5');
    expect(menuLabels()).toEqual(labels);
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });

  // The rows also fix how values are written: ' 31.2 ' is trimmed, '1e2' counts as finite yet
  // stays '1e2' rather than 100, a null place gives an empty `dname`, and the & in a name becomes
  // %26. The iOS AMap link carries no name at all.
  it.each([
    [
      'ios',
      '高德地图',
      '店',
      '31.2',
      '121.5',
      'iosamap://path?sourceApplication=rymerchant&did=&dlat=31.2&dlon=121.5&dev=0&t=0',
    ],
    ['ios', '苹果地图', '店', '31.2', '121.5', 'https://maps.apple.com/?sll=31.2,121.5&z=20&t=m'],
    [
      'android',
      '高德地图',
      '叁木帮 & 小店',
      ' 31.2 ',
      '121.5',
      'amapuri://route/plan/?sourceApplication=rymerchant&dlat=31.2&dlon=121.5&dname=%E5%8F%81%E6%9C%A8%E5%B8%AE%20%26%20%E5%B0%8F%E5%BA%97&dev=0&t=0',
    ],
    [
      'android',
      '高德地图',
      null,
      '-31.2',
      '1e2',
      'amapuri://route/plan/?sourceApplication=rymerchant&dlat=-31.2&dlon=1e2&dname=&dev=0&t=0',
    ],
  ] as const)(
    'on %s, %s for %s opens its link and closes',
    async (platform, label, place, lat, lon, link) => {
      await openMenu(platform, place, lat, lon);
      fireEvent.click(screen.getByText(label));
      await waitFor(() => expect(launcher.launch).toHaveBeenCalledWith(link));
      await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
    },
  );

  // Outside the native shell AMap gets one web address on all three platforms, with the longitude
  // before the latitude, the reverse of the Apple Maps order.
  it.each([
    [
      'android',
      '高德地图',
      'https://uri.amap.com/navigation?to=121.5,31.2,%E5%BA%97&mode=car&src=rymerchant&callnative=1',
    ],
    [
      'ios',
      '高德地图',
      'https://uri.amap.com/navigation?to=121.5,31.2,%E5%BA%97&mode=car&src=rymerchant&callnative=1',
    ],
    [
      'other',
      '高德地图',
      'https://uri.amap.com/navigation?to=121.5,31.2,%E5%BA%97&mode=car&src=rymerchant&callnative=1',
    ],
    ['ios', '苹果地图', 'https://maps.apple.com/?sll=31.2,121.5&z=20&t=m'],
  ] as const)('in a browser on %s, %s opens its web address', async (platform, label, link) => {
    await openMenu(platform, '店', '31.2', '121.5', { native: false });
    fireEvent.click(screen.getByText(label));
    await waitFor(() => expect(launcher.launch).toHaveBeenCalledWith(link));
    expect(toast.showToast).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
  });

  // Empty and null both end as '', `Number('31.2&dlon=0')` is NaN, and Infinity is a number but
  // not a finite one, so each gives a null link.
  it.each([
    ['empty', ''],
    ['missing', null],
    ['not a number', '31.2&dlon=0'],
    ['infinite', 'Infinity'],
  ])('gives a toast and no link for a latitude that is %s', async (_label, lat) => {
    await openMenu('android', '店', lat, '121.5');
    fireEvent.click(screen.getByText('高德地图'));
    // No waiting is needed: the click closes the sheet and shows this toast in the same
    // synchronous run.
    expect(toast.showToast).toHaveBeenCalledWith('该地址暂无有效坐标，无法导航');
    expect(launcher.canLaunch).not.toHaveBeenCalled();
  });

  it('reports a map app that is not installed after closing', async () => {
    await openMenu('android', '店', '31.2', '121.5');
    // Set after `openMenu`, which has just made `canLaunch` answer true.
    launcher.canLaunch.mockResolvedValue(false);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.click(screen.getByText('高德地图'));
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith('高德地图未安装'));
    expect(launcher.launch).not.toHaveBeenCalled();
    // The launch rejects after its toast, and the menu's catch passes that error to
    // `console.warn`; waiting for it keeps the warning inside this test.
    await waitFor(() => expect(warn).toHaveBeenCalled());
  });

  it('cancel closes the menu and opens nothing', async () => {
    await openMenu('android', '店', '31.2', '121.5');
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
    expect(launcher.canLaunch).not.toHaveBeenCalled();
  });

  it('back closes the menu in its overlay layer and opens nothing', async () => {
    // A different object from the opener that `openMenu` passes, so the test relies on
    // `overlayLayerOf` reaching the same layer for both.
    const opener = {} as VKNavigator;
    await openMenu('android', '店', '31.2', '121.5');
    act(() => {
      expect(overlayLayerOf(opener).takeBack()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
    expect(launcher.canLaunch).not.toHaveBeenCalled();
  });
});
