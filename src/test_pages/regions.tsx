// Drives the region pickers, saving a rendered region and the map-app menu in a real browser.
import { useRef, useState } from 'react';
import { CityPicker, CityType, type PickedRegion } from '../features/widgets/city_picker/city_picker.tsx';
import { ImageSaveUtils } from '../utils/image_save_utils.ts';
import { NavigationDialogUtils } from '../utils/navigation_dialog_utils.tsx';
import { useNavigator, VKNavigatorHost } from '../vexo_kit/ui/vk_router.tsx';

const column = { display: 'flex', flexDirection: 'column', gap: 8, padding: 12 } as const;
const poster = {
  width: 300,
  height: 500,
  boxSizing: 'border-box',
  padding: 24,
  background: 'linear-gradient(#ffcd6b, #fff)',
  textAlign: 'center',
} as const;

/**
 * A region without a name is dropped together with its code, so names and codes stay paired. Names
 * A and B with codes 1 and 2, and a third region unnamed, give "A-B（1,2）". The full-width bracket
 * matters: pick cuts the text there.
 */
function describe(regions: Array<Partial<PickedRegion>>): string {
  const named = regions.filter((region) => region.name !== undefined);
  return `${named.map((region) => region.name).join('-')}（${named.map((region) => region.code).join(',')}）`;
}

function RegionsPage() {
  const navigator = useNavigator();
  // The ref object itself goes to permissionHandler, because its current is null until the poster
  // div below has mounted.
  const posterRef = useRef<HTMLDivElement>(null);
  const [address, setAddress] = useState('');
  const [bankRegion, setBankRegion] = useState('');

  // Keeps the shown text as the only record of a choice and feeds it back on the next press.
  // "A-B（1,2）" is split at "（" and hands "A-B" to the picker; before any choice the text is empty,
  // so isIndex is false.
  const pick = (cityType: CityType, stored: string, keep: (text: string) => void) => {
    CityPicker.showPicker(navigator, {
      cityType,
      initialPCDDesc: stored.split('（')[0],
      isIndex: stored !== '',
      // keep is a state setter, so the confirmed text becomes the stored argument after the next
      // render.
      onConfirm: (province, city, district) => keep(describe([province, city, district])),
    });
  };

  return (
    <div style={column}>
      <button type="button" onClick={() => pick(CityType.normal, address, setAddress)}>
        选择经营地址
      </button>
      <p>经营地址：{address}</p>
      <button type="button" onClick={() => pick(CityType.bank, bankRegion, setBankRegion)}>
        选择开户地区
      </button>
      <p>开户地区：{bankRegion}</p>
      <button
        type="button"
        onClick={() =>
          void NavigationDialogUtils.showNavigationBottomMenu(navigator, '叁木帮示例小店', '31.2', '121.5')
        }
      >
        导航到店
      </button>
      <button
        type="button"
        onClick={() => void ImageSaveUtils.permissionHandler(navigator, posterRef, '店铺海报')}
      >
        保存海报
      </button>
      <div ref={posterRef} style={poster}>
        <h2>叁木帮示例小店</h2>
        <p>扫码进店，享受社区好物</p>
      </div>
    </div>
  );
}

export function TestPage() {
  return (
    <div style={{ height: '100vh' }}>
      <VKNavigatorHost root={<RegionsPage />} />
    </div>
  );
}
