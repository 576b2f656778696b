/*
 * Shows the income from one order: the payer, the amount, a column of detail rows and a row that
 * opens the order. All values are taken from the order held in state, and missing texts become
 * empty strings, so a row keeps its place without a value. The page is left through the navigator,
 * either back or on to the order's own page.
 */
import NavBar from 'antd-mobile/es/components/nav-bar';
import { type CSSProperties, useState } from 'react';
import icDefaultAvatar from '../../assets/images/ic_default_avatar.svg';
import icRightArrow from '../../assets/images/ic_right_arrow.svg';
import { useBaseState } from '../../base_state.ts';
import { plainPictureUrl } from '../../models/model_display.ts';
import type { OrderModel } from '../../models/order_model.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { TapArea } from '../../vexo_kit/extensions/tap_targets.tsx';
import { VKFormRow } from '../../vexo_kit/ui/vk_form_row.tsx';
import { VKCircleAvatar } from '../../vexo_kit/ui/vk_network_image.tsx';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { text, textDark32, textDark60 } from '../../vexo_kit/ui/vk_text_widget.tsx';
import { pages } from '../page_opener.ts';
import { paymentMethodText } from './payment_channel.ts';
import { yuanDecimalText } from './wallet_day_groups.ts';

const pageName = 'IncomeDetailPage';

/** Date, hours and minutes of a server time; a shorter text is shown as it is. */
export function createTimeText(createTime: string | null): string {
  // Sixteen characters reach up to the minutes: "2021-03-05 14:30:59" becomes "2021-03-05 14:30".
  // `substring` stops at the end of a shorter text, and null gives an empty string.
  return (createTime ?? '').substring(0, 16);
}

/** The income of one online order, from the record the wallet row holds; no request of its own. */
export function IncomeDetailPage({ orderModel }: { orderModel: OrderModel }) {
  useBaseState(pageName);
  useDesignUnits();
  const navigator = useNavigator();
  // The state keeps the order of the first render and has no setter, so a different `orderModel`
  // passed later changes nothing until the page is mounted anew.
  const [order] = useState(orderModel);
  // The label is also the React key of its row, so two rows must not share one.
  const rows: [label: string, value: string][] = [
    ['付款方式:', paymentMethodText(order.payChannel)],
    ['商品:', order.orderContent ?? ''],
    ['创建时间:', createTimeText(order.createTime)],
    ['订单号:', order.orderId ?? ''],
    ['付款人', order.contactUser ?? ''],
    ['手机号', order.contactPhone ?? ''],
  ];
  const divider = <div style={{ height: size(2), marginLeft: size(32), background: kitColors.line }} />;
  // Without an order id the tap does nothing, and the check also narrows the id to a string for
  // the order page. `void` marks that nobody waits for the pushed page.
  const openOrder = () => {
    if (order.orderId !== null)
      void VKRouter.pushWidget(navigator, <pages.OrderDetailPage orderId={order.orderId} />);
  };

  // The paid amount is multiplied by 100 and rounded to whole cents before it is formatted,
  // because a product such as 19.99 * 100 comes out as 1998.9999999999998. The plus sign is fixed
  // text, not derived from the amount.
  return (
    <div style={styles.page}>
      <NavBar back="" onBack={() => navigator.pop()} style={styles.appBar}>
        收入详情
      </NavBar>
      <div style={styles.body}>
        <div style={{ ...styles.column, paddingTop: size(40) }}>
          <VKCircleAvatar
            url={plainPictureUrl(order.merchantIcon)}
            size={size(160)}
            defaultImagePath={icDefaultAvatar}
          />
          <div style={{ marginTop: size(28) }}>{textDark32(`付款来自${order.contactUser ?? ''}`)}</div>
          <div style={{ marginTop: size(40), marginBottom: size(30) }}>
            {textDark60(`+${yuanDecimalText(Math.round(order.paidTotalAmount * 100))}`)}
          </div>
        </div>
        {rows.map(([title, value]) => (
          <VKFormRow.fieldRow key={title} title={title} value={value} showBottomLine={false} />
        ))}
        <div style={{ height: size(10) }} />
        {divider}
        <RowItem title="查看订单" value="" onTap={openOrder} />
        {divider}
        <div style={{ height: size(40) }} />
      </div>
    </div>
  );
}

/**
 * The value's box takes all the width left over, which keeps the arrow at the right edge even when
 * the value is empty. Its `minWidth` of 0 lets it shrink below the width of a long text instead of
 * pushing the arrow out.
 */
function RowItem({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <TapArea onTap={onTap} style={{ width: '100%', textAlign: 'start' }}>
      <div style={{ ...styles.rowItem, height: size(100), paddingLeft: size(32), paddingRight: size(32) }}>
        {text({ text: title, size: fontSize(28), color: kitColors.textDark })}
        <div style={{ flex: 1, minWidth: 0 }}>
          {text({ text: value, size: fontSize(28), color: kitColors.deepAmber, textAlign: 'end' })}
        </div>
        <img src={icRightArrow} alt="" style={{ width: size(24), height: size(32), marginLeft: size(10) }} />
      </div>
    </TapArea>
  );
}

/**
 * Lengths made with `size()` are worked out during render; placed here they would be computed
 * once, when the module loads. In `body`, `minHeight: 0` lets the box become smaller than its
 * content, so it scrolls while the bar stays in place.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: kitColors.white },
  appBar: { flex: 'none', background: kitColors.white },
  body: { flex: 1, minHeight: 0, overflowY: 'auto' },
  column: { display: 'flex', flexDirection: 'column', alignItems: 'center' },
  rowItem: { boxSizing: 'border-box', display: 'flex', alignItems: 'center' },
} satisfies Record<string, CSSProperties>;
