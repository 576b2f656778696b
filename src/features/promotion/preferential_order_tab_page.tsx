import { type CSSProperties, useEffect, useState } from 'react';
import icDefaultAvatar from '../../assets/images/ic_default_avatar.svg';
import type { OrderModel } from '../../models/order_model.ts';
import type { PreferentialModel } from '../../models/preferential_model.ts';
import { useProvider, useWatch } from '../../provider/use_provider.ts';
import { RyClassicalFooter, RyClassicalHeader } from '../../ry_classical_refresh.tsx';
import { CommonUtils } from '../../utils/common_utils.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { UserUtils } from '../../utils/user_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { noDataWidget, outlineButton } from '../../vexo_kit/ui/vk_common_widget.tsx';
import { VKCircleAvatar } from '../../vexo_kit/ui/vk_network_image.tsx';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { text } from '../../vexo_kit/ui/vk_text_widget.tsx';
import { type SmsReminder, sendSmsReminder } from '../widgets/sms_reminder.ts';
import { SmsReminderSheet } from '../widgets/sms_reminder_sheet.tsx';
import { useListEndFooter } from './list_end_footer.ts';
import { PreferentialOrdersProvider } from './provider_preferential_orders.ts';

/** The orders of an offer in one status: "finish" (consumed) or "waitFee" (bought, not yet used). */
export function PreferentialOrderTabPage({
  orderStatus,
  preferential,
}: {
  orderStatus: string;
  preferential: PreferentialModel;
}) {
  const navigator = useNavigator();
  const provider = useWatch(
    useProvider(
      () => new PreferentialOrdersProvider(orderStatus, preferential.preferentialId ?? '', navigator),
    ),
  );
  useEffect(() => {
    void provider?.refresh();
  }, [provider]);
  return (
    <div style={styles.scroller} data-testid={`preferential-orders-${orderStatus}`}>
      {provider !== null && <OrderList provider={provider} preferential={preferential} />}
    </div>
  );
}

function OrderList({
  provider,
  preferential,
}: {
  provider: PreferentialOrdersProvider;
  preferential: PreferentialModel;
}) {
  useDesignUnits();
  const footerController = useListEndFooter(provider.reachedEnd);
  const [reminder, setReminder] = useState<SmsReminder | null>(null);
  const canRemind = provider.orderStatus !== 'finish';

  const remind = (order: OrderModel) =>
    setReminder({
      voucher: 'preferential',
      itemName: preferential.preferentialName ?? '',
      contactUser: order.contactUser ?? '',
      contactPhone: order.contactPhone,
    });

  return (
    <>
      <RyClassicalHeader onRefresh={() => provider.refresh()}>
        {provider.orderList.length === 0 ? (
          <div style={styles.empty}>{noDataWidget()}</div>
        ) : (
          <div style={{ padding: size(32), display: 'flex', flexDirection: 'column', gap: size(30) }}>
            {provider.orderList.map((order, index) => (
              <OrderCard
                key={order.orderId ?? `order-${index}`}
                order={order}
                price={preferential.price}
                onRemind={canRemind ? () => remind(order) : null}
              />
            ))}
          </div>
        )}
        {provider.orderList.length > 0 && (
          <RyClassicalFooter controller={footerController} onLoad={() => provider.loadMore()} />
        )}
      </RyClassicalHeader>
      <SmsReminderSheet
        visible={reminder !== null}
        onClose={() => setReminder(null)}
        onSend={() => {
          if (reminder !== null) void sendSmsReminder(reminder, UserUtils.getMerchantInfo());
        }}
      />
    </>
  );
}

function OrderCard({
  order,
  price,
  onRemind,
}: {
  order: OrderModel;
  price: number | null;
  onRemind: (() => void) | null;
}) {
  return (
    <div
      style={{ ...styles.card, borderRadius: size(10), padding: size(24) }}
      data-testid="preferential-order"
    >
      <div style={styles.line}>
        {text({ text: `订单号: ${order.orderId ?? ''}`, size: fontSize(24), color: kitColors.textDark })}
        {text({ text: order.createTime ?? '', size: fontSize(24), color: kitColors.textGray })}
      </div>
      <div style={{ ...styles.divider, margin: `${size(20)}px 0` }} />
      <div style={styles.line}>
        <VKCircleAvatar url={order.avatar ?? ''} size={size(70)} defaultImagePath={icDefaultAvatar} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: size(16) }}>
          {text({ text: order.contactUser ?? '', size: fontSize(26), color: kitColors.textDark })}
          {text({ text: order.contactPhone ?? '', size: fontSize(24), color: kitColors.textNormal })}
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
          {text({ text: `¥ ${CommonUtils.getShowPrice(price)}`, size: fontSize(28), color: '#F5222D' })}
        </div>
      </div>
    </div>
  );
}

const styles = {
  scroller: { height: '100%', overflowY: 'auto', background: kitColors.white },
  empty: { height: '50vh' },
  card: { background: kitColors.white, boxShadow: '0 1px 6px rgba(0,0,0,0.08)' },
  line: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: 0.5, background: kitColors.line },
} satisfies Record<string, CSSProperties>;
