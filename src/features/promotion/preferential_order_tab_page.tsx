/*
 * Shows the orders of one offer in one status as a list that refreshes on pull and loads more at
 * its end. The page component makes the provider and starts the first load; the list component is
 * mounted only once the provider exists and redraws from what it holds. Reminding a customer goes
 * through local state: a tap on a card stores the reminder, which opens the sheet, and the sheet's
 * send button passes it on.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import type { OrderModel } from '../../models/order_model.ts';
import type { PreferentialModel } from '../../models/preferential_model.ts';
import { useProvider, useWatch } from '../../provider/use_provider.ts';
import { RyClassicalFooter, RyClassicalHeader } from '../../ry_classical_refresh.tsx';
import { CommonUtils } from '../../utils/common_utils.ts';
import { size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { UserUtils } from '../../utils/user_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { noDataWidget } from '../../vexo_kit/ui/vk_common_widget.tsx';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { type SmsReminder, sendSmsReminder } from '../widgets/sms_reminder.ts';
import { SmsReminderSheet } from '../widgets/sms_reminder_sheet.tsx';
import { VoucherOrderCard } from '../widgets/voucher_order_card.tsx';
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
  // The provider can be null, hence the optional call in the effect and the guard around the list.
  const provider = useWatch(
    useProvider(
      () => new PreferentialOrdersProvider(orderStatus, preferential.preferentialId ?? '', navigator),
    ),
  );
  // Loading waits for the provider: a run with null does nothing, and the effect runs again when
  // the provider appears or is replaced.
  useEffect(() => {
    void provider?.refreshData();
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
  // Doubles as the sheet's visibility: null is closed, so the sheet cannot be open without an
  // order to remind about.
  const [reminder, setReminder] = useState<SmsReminder | null>(null);
  // A consumed voucher needs no reminder, so cards in the "finish" tab get null instead of a
  // handler.
  const canRemind = provider.orderStatus !== 'finish';

  // A missing name becomes an empty string, but a missing phone stays null, so the sender can tell
  // that there is no number.
  const remind = (order: OrderModel) =>
    setReminder({
      voucher: 'preferential',
      itemName: preferential.preferentialName ?? '',
      contactUser: order.contactUser ?? '',
      contactPhone: order.contactPhone,
    });

  return (
    <>
      <RyClassicalHeader onRefresh={() => provider.refreshData()}>
        {provider.orderList.length === 0 ? (
          <div style={styles.empty}>{noDataWidget()}</div>
        ) : (
          <div style={{ padding: size(32), display: 'flex', flexDirection: 'column', gap: size(30) }}>
            {provider.orderList.map((order, index) => (
              <VoucherOrderCard
                key={order.orderId ?? `order-${index}`}
                order={order}
                avatarUrl={order.avatar ?? ''}
                priceText={`¥ ${CommonUtils.getShowPrice(preferential.price)}`}
                priceColor="#F5222D"
                timeSize={24}
                phoneColor={kitColors.textNormal}
                testId="preferential-order"
                onRemind={canRemind ? () => remind(order) : null}
              />
            ))}
          </div>
        )}
        {provider.orderList.length > 0 && (
          <RyClassicalFooter controller={provider.refreshController} onLoad={() => provider.loadMoreData()} />
        )}
      </RyClassicalHeader>
      <SmsReminderSheet
        visible={reminder !== null}
        onClose={() => setReminder(null)}
        onSend={() => {
          // The merchant is read at the moment of sending, not when the page opens, so the text
          // uses the store details held then.
          if (reminder !== null) void sendSmsReminder(reminder, UserUtils.getMerchantInfo());
        }}
      />
    </>
  );
}

/**
 * The scroller takes its parent's full height and scrolls by itself; the placeholder for an empty
 * list is half the viewport high.
 */
const styles = {
  scroller: { height: '100%', overflowY: 'auto', background: kitColors.white },
  empty: { height: '50vh' },
} satisfies Record<string, CSSProperties>;
