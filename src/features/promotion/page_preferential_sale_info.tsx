/*
 * Shows how one offer sells: a header with cover, name, price and sold count over two tabs of its
 * orders. The offer arrives complete as a prop and is passed on to the order lists, which add
 * their tab's order status to it. Tab selection and the record of shown tabs come from one hook,
 * so a list is mounted at its tab's first showing and then stays.
 */
import NavBar from 'antd-mobile/es/components/nav-bar';
import type { CSSProperties } from 'react';
import { useBaseState } from '../../base_state.ts';
import type { PreferentialModel } from '../../models/preferential_model.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { VKNetworkImage } from '../../vexo_kit/ui/vk_network_image.tsx';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { text } from '../../vexo_kit/ui/vk_text_widget.tsx';
import { KeptAliveTabs, mutedTabTitleColors, TabBar, useTabsShown } from '../widgets/widget_tabs.tsx';
import { PreferentialOrderTabPage } from './preferential_order_tab_page.tsx';
import { sellCountOf } from './preferential_texts.ts';

/**
 * The title is for the tab bar, while orderStatus is handed to the order list and also serves as
 * its key. Keeping both in one entry means that reordering the tabs cannot pair a title with the
 * wrong orders.
 */
const tabs = [
  { title: '已核销', orderStatus: 'finish' },
  { title: '待消费', orderStatus: 'waitFee' },
] as const;

/** The sales of one offer: its header and its consumed and unused orders. */
export function PreferentialSaleInfoPage({ preferential }: { preferential: PreferentialModel }) {
  useBaseState('PreferentialSaleInfoPage');
  useDesignUnits();
  const navigator = useNavigator();
  // The second tab's list is made, and loads, when it is first shown.
  const [selected, select, shown] = useTabsShown(tabs.length);
  // Worked out from the total and the remaining number rather than read from a field of its own.
  // The result may be missing, in which case the header shows 0.
  const sold = sellCountOf(preferential.totalNum, preferential.residueNum);
  // Used for both sides of the picture and for the height of the text column, so the name lines up
  // with the picture's top edge and the price with its bottom edge.
  const cover = size(90);

  // The header does not shrink and the tabs follow it in the same column, so it stays in place
  // when the tab changes.
  return (
    <div style={styles.page}>
      <NavBar onBack={() => navigator.pop()}>特惠销售情况</NavBar>
      <div style={{ ...styles.header, padding: size(32) }}>
        <VKNetworkImage
          url={`${CommonUtils.getQiNiuPrefix()}${preferential.icon ?? ''}`}
          width={cover}
          height={cover}
          borderRadius={size(4)}
        />
        <div style={{ ...styles.column, marginLeft: size(20), height: cover }}>
          <div style={styles.line}>
            <div style={{ flex: 1, minWidth: 0 }}>
              {text({
                text: preferential.preferentialName ?? '',
                size: fontSize(30),
                color: kitColors.textDark,
                textOverflow: 'ellipsis',
              })}
            </div>
            {text({ text: `月销 ${sold ?? 0}`, size: fontSize(24), color: kitColors.textGray })}
          </div>
          {text({
            text: `￥${CommonUtils.getShowPrice(preferential.price)}`,
            size: fontSize(30),
            color: '#F5222D',
          })}
        </div>
      </div>
      <TabBar
        titles={tabs.map((tab) => tab.title)}
        selected={selected}
        onSelect={select}
        colors={mutedTabTitleColors}
      />
      <KeptAliveTabs
        selected={selected}
        pages={tabs.map((tab, index) =>
          shown[index] ? (
            <PreferentialOrderTabPage
              key={tab.orderStatus}
              orderStatus={tab.orderStatus}
              preferential={preferential}
            />
          ) : null,
        )}
      />
    </div>
  );
}

/**
 * minWidth 0 lets the text column become narrower than its content. Without it a long name would
 * widen the row instead of ending in an ellipsis, and would push the sold count aside.
 * space-between is what sets name and price at the two ends of the column.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: kitColors.white },
  header: { display: 'flex', flexShrink: 0 },
  column: { display: 'flex', flexDirection: 'column', justifyContent: 'space-between', flex: 1, minWidth: 0 },
  line: { display: 'flex', alignItems: 'flex-start', gap: 8 },
} satisfies Record<string, CSSProperties>;
