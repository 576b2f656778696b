/*
 * Shows the store's goods in two tabs that share one holder, which also supplies the counts in the
 * tab titles. A title tap and a quick flick both set the same selected index, and both lists are
 * handed to the tab container together. Adding goods passes a publishing check first, then opens
 * the editor and reloads the lists if it returns true.
 */
import NavBar from 'antd-mobile/es/components/nav-bar';
import { type CSSProperties, useEffect, useState } from 'react';
import { MerchantInfoProvider } from '../../provider/provider_merchant_info.ts';
import { useAppProvider, useProvider, useWatch } from '../../provider/use_provider.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { publishingGate } from '../widgets/publishing_gate.ts';
import { KeptAliveTabs, mutedTabTitleColors, TabBar, useTabFlick } from '../widgets/widget_tabs.tsx';
import { GoodsBarButton } from './goods_bar_button.tsx';
import { GoodsListPage } from './goods_list_page.tsx';
import { EditGoodsPage } from './page_store_goods_edit.tsx';
import { GoodsManagementProvider } from './provider_store_goods_management.ts';

export interface GoodsManagementPageProps {
  /** 0 the goods on sale, 1 the others. */
  initialIndex: number;
  /**
   * Switches the page title, is passed on to both lists, and is inverted into isBusiness for the
   * editor.
   */
  isService: boolean;
}

/** The store's goods in two tabs, on sale and not, with the gated "添加商品" below. */
export function GoodsManagementPage({ initialIndex, isService }: GoodsManagementPageProps) {
  const navigator = useNavigator();
  const merchant = useAppProvider(MerchantInfoProvider);
  const holder = useWatch(useProvider(() => new GoodsManagementProvider()));
  // Any index other than 1 opens the first tab, so 2 or -1 also gives 0.
  const [selected, setSelected] = useState(initialIndex === 1 ? 1 : 0);
  // Only a quick flick changes the tab; a long press belongs to the drag-to-reorder.
  const flick = useTabFlick({ selected, count: 2, select: setSelected, maxDurationMs: 300 });

  // However the screen is left, a shelf change made here reloads the merchant's goods counters.
  useEffect(
    () => () => {
      // The flag is read at cleanup time, so it reflects shelf changes made after the effect was
      // set up.
      if (holder?.isSetSell) merchant.changeInfo();
    },
    [holder, merchant],
  );

  // A refusal is the text to show, and null means publishing is allowed. Backing out of the editor
  // gives no true and skips the reload.
  const addGoods = async () => {
    const refusal = publishingGate(merchant, 'publishGoods');
    if (refusal !== null) {
      CommonUtils.showToast(refusal);
      return;
    }
    const published = await VKRouter.pushWidget<boolean>(
      navigator,
      <EditGoodsPage isBusiness={!isService} />,
    );
    if (published === true) void holder?.getAllGoodsList();
  };

  // Both counts read 0 while there is no holder yet.
  const tabTitles = [
    `已上架 (${holder?.onSellGoodsCount ?? 0})`,
    `未上架 (${holder?.notOnSellGoodsCount ?? 0})`,
  ];
  return (
    <div style={styles.page}>
      <NavBar back="" onBack={() => navigator.pop()} style={styles.appBar}>
        {isService ? '服务管理' : '商品管理'}
      </NavBar>
      <TabBar titles={tabTitles} selected={selected} onSelect={setSelected} colors={mutedTabTitleColors} />
      <KeptAliveTabs
        selected={selected}
        flick={flick}
        pages={[true, false].map((isOnSellTab) =>
          holder === null ? null : (
            <GoodsListPage
              key={isOnSellTab ? 'on-sale' : 'off-sale'}
              holder={holder}
              isOnSellTab={isOnSellTab}
              isService={isService}
            />
          ),
        )}
      />
      <GoodsBarButton text="添加商品" onTap={() => void addGoods()} />
    </div>
  );
}

const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' },
  appBar: { background: '#fff', flex: 'none' },
} satisfies Record<string, CSSProperties>;
