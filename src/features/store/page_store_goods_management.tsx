import { NavBar } from 'antd-mobile';
import { type CSSProperties, type TouchEvent, useEffect, useRef, useState } from 'react';
import { MerchantInfoProvider } from '../../provider/provider_merchant_info.ts';
import { useAppProvider, useProvider, useWatch } from '../../provider/use_provider.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { GoodsBarButton } from './goods_bar_button.tsx';
import { GoodsListPage } from './goods_list_page.tsx';
import { publishRefusal } from './goods_publish_gate.ts';
import { EditGoodsPage } from './page_store_goods_edit.tsx';
import { GoodsManagementProvider } from './provider_store_goods_management.ts';

export interface GoodsManagementPageProps {
  /** 0 the goods on sale, 1 the others. */
  initialIndex: number;
  isService: boolean;
}

/** The store's goods in two tabs, on sale and not, with the gated "添加商品" below. */
export function GoodsManagementPage({ initialIndex, isService }: GoodsManagementPageProps) {
  const navigator = useNavigator();
  const merchant = useAppProvider(MerchantInfoProvider);
  const holder = useWatch(useProvider(() => new GoodsManagementProvider()));
  const [selected, setSelected] = useState(initialIndex === 1 ? 1 : 0);
  const swipe = useTabSwipe(selected, setSelected);

  // However the screen is left, a shelf change made here reloads the merchant's goods counters.
  useEffect(
    () => () => {
      if (holder?.isSetSell) merchant.changeInfo();
    },
    [holder, merchant],
  );

  const addGoods = async () => {
    const refusal = publishRefusal(merchant, '上传商品');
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

  const tabTitles = [
    `已上架 (${holder?.onSellGoodsCount ?? 0})`,
    `未上架 (${holder?.notOnSellGoodsCount ?? 0})`,
  ];
  return (
    <div style={styles.page}>
      <NavBar back="" onBack={() => navigator.pop()} style={styles.appBar}>
        {isService ? '服务管理' : '商品管理'}
      </NavBar>
      <div role="tablist" style={styles.tabBar}>
        {tabTitles.map((title, index) => (
          <button
            key={index === 0 ? 'on-sale' : 'off-sale'}
            type="button"
            role="tab"
            aria-selected={index === selected}
            onClick={() => setSelected(index)}
            style={styles.tab}
          >
            <span style={index === selected ? styles.selectedTitle : styles.title}>{title}</span>
          </button>
        ))}
      </div>
      <div style={styles.lists} {...swipe}>
        {holder === null
          ? null
          : [true, false].map((isOnSellTab, index) => (
              <div
                key={isOnSellTab ? 'on-sale' : 'off-sale'}
                role="tabpanel"
                aria-hidden={index !== selected || undefined}
                // Not just invisible: a loaded picture inside would still show through.
                style={{ ...styles.list, display: index === selected ? undefined : 'none' }}
              >
                <GoodsListPage holder={holder} isOnSellTab={isOnSellTab} isService={isService} />
              </div>
            ))}
      </div>
      <GoodsBarButton text="添加商品" onTap={() => void addGoods()} />
    </div>
  );
}

// A quick sideways flick changes the tab; a long press belongs to the drag-to-reorder.
const flick = { minDistance: 60, maxDurationMs: 300 };

function useTabSwipe(selected: number, select: (index: number) => void) {
  const touchStart = useRef<{ x: number; y: number; time: number } | null>(null);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      touchStart.current = { x: touch.clientX, y: touch.clientY, time: event.timeStamp };
    },
    onTouchEnd: (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      const start = touchStart.current;
      touchStart.current = null;
      if (start === null || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      const quick = event.timeStamp - start.time <= flick.maxDurationMs;
      if (!quick || Math.abs(dx) < flick.minDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const next = dx < 0 ? Math.min(1, selected + 1) : Math.max(0, selected - 1);
      if (next !== selected) select(next);
    },
  };
}

const titleBase: CSSProperties = {
  boxSizing: 'border-box',
  display: 'inline-block',
  padding: '10px 0 8px',
  fontSize: 15,
  borderBottomWidth: 2,
  borderBottomStyle: 'solid',
};

const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' },
  appBar: { background: '#fff', flex: 'none' },
  tabBar: {
    display: 'flex',
    flexShrink: 0,
    background: kitColors.white,
    borderBottom: `0.5px solid ${kitColors.line}`,
  },
  tab: {
    flex: 1,
    margin: 0,
    padding: 0,
    border: 'none',
    background: 'transparent',
    fontFamily: 'inherit',
    textAlign: 'center',
    cursor: 'pointer',
  },
  title: { ...titleBase, color: kitColors.textGray, borderBottomColor: 'transparent' },
  selectedTitle: { ...titleBase, color: kitColors.amber, borderBottomColor: kitColors.amber },
  lists: { position: 'relative', flex: 1, minHeight: 0 },
  list: { position: 'absolute', inset: 0 },
} satisfies Record<string, CSSProperties>;
