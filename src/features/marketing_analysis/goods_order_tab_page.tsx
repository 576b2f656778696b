import { type CSSProperties, useEffect, useState } from 'react';
import icDefaultAvatar from '../../assets/images/ic_default_avatar.svg';
import type { OrderModel } from '../../models/order_model.ts';
import { RefreshController } from '../../provider/provider_base_refresh.ts';
import { RyClassicalFooter, RyClassicalHeader } from '../../ry_classical_refresh.tsx';
import { fontSize, size } from '../../utils/screen_adapt_utils.ts';
import { UserUtils } from '../../utils/user_utils.ts';
import { ActivityIndicator } from '../../vexo_kit/extensions/activity_indicator.tsx';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { noDataWidget, outlineButton } from '../../vexo_kit/ui/vk_common_widget.tsx';
import { VKCircleAvatar } from '../../vexo_kit/ui/vk_network_image.tsx';
import { text } from '../../vexo_kit/ui/vk_text_widget.tsx';
import { sendSmsReminder } from '../widgets/sms_reminder.ts';
import { SmsReminderSheet } from '../widgets/sms_reminder_sheet.tsx';
import { analysisYuanText } from './analysis_texts.ts';
import type { GoodsAnalysisProvider, GoodsOrderStatus } from './provider_goods_analysis.ts';

/** The footer's controller, stopped after a page that was not full and started again by a refresh. */
function useEndController(reachedEnd: boolean): RefreshController {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => {
    if (reachedEnd) controller.finishLoad(true);
    else controller.resetLoadState();
  }, [controller, reachedEnd]);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** One order tab of a goods item's sales; the holder belongs to the page, the list to this tab. */
export function GoodsOrderTabPage({
  orderStatus,
  provider,
}: {
  orderStatus: GoodsOrderStatus;
  provider: GoodsAnalysisProvider;
}) {
  const list = provider.lists[orderStatus];
  const controller = useEndController(list.reachedEnd);
  const [remindOf, setRemindOf] = useState<OrderModel | null>(null);
  const canRemind = orderStatus === 'waitFee';

  const send = (order: OrderModel) =>
    sendSmsReminder(
      {
        voucher: 'goods',
        itemName: provider.goods.goodsName ?? '',
        contactUser: order.contactUser ?? '',
        contactPhone: order.contactPhone,
      },
      UserUtils.getMerchantInfo(),
    );

  if (provider.isLoading) {
    return (
      <div style={styles.spinner}>
        <ActivityIndicator radius={15} />
      </div>
    );
  }
  return (
    <div style={styles.scroller} data-testid={`goods-orders-${orderStatus}`}>
      <RyClassicalHeader onRefresh={() => provider.refresh(orderStatus)}>
        {list.orders.length === 0 ? (
          <div style={styles.empty}>{noDataWidget()}</div>
        ) : (
          <div style={{ ...styles.cards, padding: size(32), gap: size(30) }}>
            {list.orders.map((order, index) => (
              <OrderCard
                key={order.orderId ?? `order-${index}`}
                order={order}
                onRemind={canRemind ? () => setRemindOf(order) : null}
              />
            ))}
          </div>
        )}
        {list.hasData && (
          <RyClassicalFooter controller={controller} onLoad={() => provider.loadMore(orderStatus)} />
        )}
      </RyClassicalHeader>
      <SmsReminderSheet
        visible={remindOf !== null}
        onClose={() => setRemindOf(null)}
        onSend={() => {
          if (remindOf !== null) void send(remindOf);
        }}
      />
    </div>
  );
}

function OrderCard({ order, onRemind }: { order: OrderModel; onRemind: (() => void) | null }) {
  return (
    <div style={{ ...styles.card, borderRadius: size(10), padding: size(24) }} data-testid="goods-order">
      <div style={styles.line}>
        {text({ text: `订单号: ${order.orderId ?? ''}`, size: fontSize(24), color: kitColors.textDark })}
        {text({ text: order.createTime ?? '', size: fontSize(22), color: kitColors.textGray })}
      </div>
      <div style={{ ...styles.divider, margin: `${size(20)}px 0` }} />
      <div style={styles.line}>
        <VKCircleAvatar url="" size={size(70)} defaultImagePath={icDefaultAvatar} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: size(16) }}>
          {text({ text: order.contactUser ?? '', size: fontSize(26), color: kitColors.textDark })}
          {text({ text: order.contactPhone ?? '', size: fontSize(24), color: kitColors.textGray })}
        </div>
        {onRemind &&
          outlineButton({
            btnText: '发送短信',
            height: size(46),
            width: size(130),
            borderRadius: size(23),
            textSize: fontSize(22),
            onPressed: onRemind,
          })}
        <div style={{ marginLeft: size(20) }}>
          {text({
            text: `¥ ${analysisYuanText(Math.max(order.cashPaidAmount ?? 0, 0))}`,
            size: fontSize(28),
            color: '#FF4B3A',
          })}
        </div>
      </div>
    </div>
  );
}

const styles = {
  spinner: { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  scroller: { height: '100%', overflowY: 'auto', background: kitColors.white },
  empty: { height: '50vh' },
  cards: { display: 'flex', flexDirection: 'column' },
  card: { background: kitColors.white, boxShadow: '0 1px 6px rgba(0,0,0,0.08)' },
  line: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: 0.5, background: kitColors.line },
} satisfies Record<string, CSSProperties>;
