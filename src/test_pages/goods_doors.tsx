// The whole signed-in app with doors into the goods screens and the store poster, for journeys
// that run before the workbench and the mine tab open them.
import { useEffect, useState } from 'react';
import { AppRoot } from '../app_shells.tsx';
import { pages } from '../features/page_opener.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { VKRouter } from '../vexo_kit/ui/vk_router.tsx';
import { VKSpUtil } from '../vexo_kit/utils/vk_sp_util.ts';
import { installTestHooks } from './test_hooks.ts';

type Door = 'goodsManagement' | 'addGoods' | 'storePoster';

declare global {
  interface Window {
    /** Opens one screen over the home shell; false while the shell is not up. */
    __openDoor?: (door: Door, initialIndex?: number) => boolean;
  }
}

function openDoor(door: Door, initialIndex = 0): boolean {
  const navigator = CommonUtils.globalContext;
  if (navigator === null) return false;
  const screens = {
    goodsManagement: <pages.GoodsManagementPage initialIndex={initialIndex} isService={false} />,
    addGoods: <pages.EditGoodsPage isBusiness />,
    storePoster: <pages.MerchantPosterPage />,
  };
  void VKRouter.pushWidget(navigator, screens[door]);
  return true;
}

export function TestPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void VKSpUtil.getInstance().then(() => {
      installTestHooks();
      window.__openDoor = openDoor;
      setReady(true);
    });
  }, []);
  return ready ? <AppRoot /> : null;
}
