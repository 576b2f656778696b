/*
 * Shows the orders of one status as a refreshable list of cards and, for waitFee, offers an SMS
 * reminder on each card. Orders, loading state and paging live in the provider, which is asked by
 * status to refresh or load more. The one piece of local state is the order to be reminded:
 * tapping a card's reminder stores it, which opens the sheet, and the sheet's send button uses it.
 */
import { type CSSProperties, useState } from 'react';
import type { OrderModel } from '../../models/order_model.ts';
import { RyClassicalFooter, RyClassicalHeader } from '../../ry_classical_refresh.tsx';
import { size } from '../../utils/screen_adapt_utils.ts';
import { UserUtils } from '../../utils/user_utils.ts';
import { ActivityIndicator } from '../../vexo_kit/extensions/activity_indicator.tsx';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { noDataWidget } from '../../vexo_kit/ui/vk_common_widget.tsx';
import { sendSmsReminder } from '../widgets/sms_reminder.ts';
import { SmsReminderSheet } from '../widgets/sms_reminder_sheet.tsx';
import { VoucherOrderCard } from '../widgets/voucher_order_card.tsx';
import { analysisYuanText } from './analysis_texts.ts';
import type { GoodsAnalysisProvider, GoodsOrderStatus } from './provider_goods_analysis.ts';

/** One order tab of a goods item's sales; the holder belongs to the page, the list to this tab. */
export function GoodsOrderTabPage({
  orderStatus,
  provider,
}: {
  orderStatus: GoodsOrderStatus;
  provider: GoodsAnalysisProvider;
}) {
  // Nothing here subscribes to the provider; a changed list appears because the page watches it
  // and renders this tab again.
  const list = provider.lists[orderStatus];
  // Null means the sheet is closed, so it cannot be open without an order to send for.
  const [remindOf, setRemindOf] = useState<OrderModel | null>(null);
  const canRemind = orderStatus === 'waitFee';

  // The merchant is read at the moment of sending, not when the tab is drawn.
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

  // This return has to stay below useState, since hooks must run in the same order on each render.
  if (provider.isLoading) {
    return (
      <div style={styles.spinner}>
        <ActivityIndicator radius={15} />
      </div>
    );
  }
  // An empty list keeps the refresh header but drops the load-more footer. Prices are clamped
  // before formatting: 1250 fen reads "¥ 12.5", while -500 or a missing amount reads "¥ 0.0".
  return (
    <div style={styles.scroller} data-testid={`goods-orders-${orderStatus}`}>
      <RyClassicalHeader onRefresh={() => provider.refresh(orderStatus)}>
        {list.orders.length === 0 ? (
          <div style={styles.empty}>{noDataWidget()}</div>
        ) : (
          <div style={{ ...styles.cards, padding: size(32), gap: size(30) }}>
            {list.orders.map((order, index) => (
              <VoucherOrderCard
                key={order.orderId ?? `order-${index}`}
                order={order}
                avatarUrl=""
                priceText={`¥ ${analysisYuanText(Math.max(order.cashPaidAmount ?? 0, 0))}`}
                priceColor="#FF4B3A"
                timeSize={22}
                phoneColor={kitColors.textGray}
                testId="goods-order"
                onRemind={canRemind ? () => setRemindOf(order) : null}
              />
            ))}
          </div>
        )}
        {list.orders.length > 0 && (
          <RyClassicalFooter
            controller={list.refreshController}
            onLoad={() => provider.loadMore(orderStatus)}
          />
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

const styles = {
  spinner: { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  scroller: { height: '100%', overflowY: 'auto', background: kitColors.white },
  empty: { height: '50vh' },
  cards: { display: 'flex', flexDirection: 'column' },
} satisfies Record<string, CSSProperties>;
