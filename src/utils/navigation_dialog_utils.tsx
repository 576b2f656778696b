import { Capacitor } from '@capacitor/core';
import Popup from 'antd-mobile/es/components/popup';
import SafeArea from 'antd-mobile/es/components/safe-area';
import type { ReactNode } from 'react';
import { UrlLauncher } from '../platform/url_launcher.ts';
import { usePressed } from '../vexo_kit/extensions/tap_targets.tsx';
import { overlayLayerOf } from '../vexo_kit/ui/vk_overlay_layer.tsx';
import type { VKNavigator } from '../vexo_kit/ui/vk_router.tsx';
import { CommonUtils } from './common_utils.ts';
import { fontSize, size } from './screen_adapt_utils.ts';

type MapPlatform = 'ios' | 'android' | 'other';

const APPLE_MAPS = '苹果地图';
const AMAP = '高德地图';
const NOT_INSTALLED = '未安装';
const NO_COORDINATES = '该地址暂无有效坐标，无法导航';

/** Apple Maps answers this https address on iPhones; the plain http form is refused by newer iOS. */
const appleMapsUrl = 'https://maps.apple.com/';
/**
 * A browser cannot tell whether a map app is installed, nor open its own link scheme: there AMap is
 * reached through its web address, which hands over to the app where one is installed.
 */
const amapWebUrl = 'https://uri.amap.com/navigation';

/** A native shell knows its platform; in a phone's browser the user agent tells which map app it has. */
function mapPlatform(): MapPlatform {
  const native = Capacitor.getPlatform();
  if (native === 'ios' || native === 'android') return native;
  const agent = navigator.userAgent;
  if (/iPhone|iPad|iPod/.test(agent)) return 'ios';
  return /Android/.test(agent) ? 'android' : 'other';
}

interface Destination {
  readonly placeName: string | null;
  readonly latitude: string | null;
  readonly longitude: string | null;
}

/** The coordinates, percent-encoded, when both are finite numbers. */
function coordinatesOf({ latitude, longitude }: Destination): { lat: string; lon: string } | null {
  const lat = latitude?.trim() ?? '';
  const lon = longitude?.trim() ?? '';
  if (lat === '' || lon === '' || !Number.isFinite(Number(lat)) || !Number.isFinite(Number(lon))) return null;
  return { lat: encodeURIComponent(lat), lon: encodeURIComponent(lon) };
}

function appleMapsLink(destination: Destination): string | null {
  const at = coordinatesOf(destination);
  return at && `${appleMapsUrl}?sll=${at.lat},${at.lon}&z=20&t=m`;
}

function amapLink(destination: Destination, platform: MapPlatform): string | null {
  const at = coordinatesOf(destination);
  if (!at) return null;
  if (!Capacitor.isNativePlatform()) {
    const name = encodeURIComponent(destination.placeName ?? '');
    return `${amapWebUrl}?to=${at.lon},${at.lat},${name}&mode=car&src=rymerchant&callnative=1`;
  }
  if (platform === 'ios') {
    return `iosamap://path?sourceApplication=rymerchant&did=&dlat=${at.lat}&dlon=${at.lon}&dev=0&t=0`;
  }
  const name = encodeURIComponent(destination.placeName ?? '');
  return `amapuri://route/plan/?sourceApplication=rymerchant&dlat=${at.lat}&dlon=${at.lon}&dname=${name}&dev=0&t=0`;
}

/**
 * Shows `render` in a bottom sheet in the opener's overlay layer, so back closes it and it goes away
 * with its shell; the sheet's close handle is handed to it. Closing takes the sheet off the layer at
 * once, so a back press right after a choice reaches the screen, not a sheet on its way out.
 */
function showBottomSheet(context: VKNavigator, render: (close: () => void) => ReactNode): void {
  const handle = overlayLayerOf(context).open(
    <Popup visible onMaskClick={() => handle.close()} bodyStyle={{ background: '#fff' }}>
      {render(() => handle.close())}
      <SafeArea position="bottom" />
    </Popup>,
    { back: 'dismiss' },
  );
}

function MapButton({ label, onTap }: { label: string; onTap: () => void }) {
  const [pressed, pressHandlers] = usePressed();
  return (
    <button
      type="button"
      onClick={onTap}
      {...pressHandlers}
      style={{
        display: 'block',
        width: '100%',
        height: size(100),
        border: 'none',
        padding: 0,
        background: pressed ? '#FFCD6B' : '#fff',
        color: '#333333',
        fontWeight: 500,
        fontSize: fontSize(32),
      }}
    >
      {label}
    </button>
  );
}

function Divider() {
  return <hr style={{ height: size(3), margin: 0, border: 'none', background: '#f5f5f5' }} />;
}

export class NavigationDialogUtils {
  /** Opens the menu of map apps that can guide the merchant to the place. */
  static async showNavigationBottomMenu(
    context: VKNavigator,
    placeName: string | null,
    latitude: string | null,
    longitude: string | null,
  ): Promise<void> {
    const destination: Destination = { placeName, latitude, longitude };
    const platform = mapPlatform();
    const open = (link: string | null, appName: string, close: () => void) => {
      close();
      if (link === null) {
        CommonUtils.showToast(NO_COORDINATES);
        return;
      }
      NavigationDialogUtils._launchURL(link, appName).catch((error: unknown) => console.warn(error));
    };
    showBottomSheet(context, (close) => (
      <div>
        {NavigationDialogUtils._buildMapButton(platform !== 'ios', APPLE_MAPS, () =>
          open(appleMapsLink(destination), APPLE_MAPS, close),
        )}
        <Divider />
        {NavigationDialogUtils._buildMapButton(false, AMAP, () => {
          if (platform !== 'other' || !Capacitor.isNativePlatform()) {
            open(amapLink(destination, platform), AMAP, close);
          }
        })}
        <Divider />
        {NavigationDialogUtils._buildMapButton(false, '取消', close)}
      </div>
    ));
  }

  private static _buildMapButton(hidden: boolean, label: string, onTap: () => void): ReactNode {
    return hidden ? null : <MapButton label={label} onTap={onTap} />;
  }

  /** Opens the link in the app that handles it; reports a missing app with a toast and fails. */
  private static async _launchURL(link: string, appName: string): Promise<void> {
    if (!(await UrlLauncher.canLaunch(link))) {
      CommonUtils.showToast(appName + NOT_INSTALLED);
      throw new Error(`Could not launch ${link}`);
    }
    await UrlLauncher.launch(link);
  }
}
