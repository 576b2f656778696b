/*
 * Shows one order, loaded by a provider that the page creates for the given id. An effect starts
 * the request, and watching the provider renders the page again when the detail arrives. The order
 * then goes through `orderInfoRows` and `orderGoodsLines`, which decide what applies, while the
 * components here only lay the results out. Row buttons lead back through `actionOf` to the
 * dialler or the map menu.
 */
import NavBar from 'antd-mobile/es/components/nav-bar';
import { type CSSProperties, useEffect } from 'react';
import { useBaseState } from '../../base_state.ts';
import type { OrderModel } from '../../models/order_model.ts';
import { useProvider, useWatch } from '../../provider/use_provider.ts';
import { CommonUtils, useEnumTable } from '../../utils/common_utils.ts';
import { NavigationDialogUtils } from '../../utils/navigation_dialog_utils.tsx';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { solidButton } from '../../vexo_kit/ui/vk_common_widget.tsx';
import { VKNetworkImage } from '../../vexo_kit/ui/vk_network_image.tsx';
import { useNavigator, type VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { text, textDark, textNormal } from '../../vexo_kit/ui/vk_text_widget.tsx';
import { EmptyDataPlaceholder } from '../widgets/widget_empty_page.tsx';
import { orderColors } from './order_colors.ts';
import {
  dialablePhone,
  type OrderGoodsLine,
  type OrderInfoAction,
  type OrderInfoRow,
  orderGoodsLines,
  orderInfoRows,
} from './order_detail_rows.ts';
import { OrderDetailProvider } from './provider_order_detail.ts';

const pageName = 'OrderDetailPage';

/**
 * A function, not a constant, so `size` is evaluated at each render and not once when the module
 * loads.
 */
function modulePadding(): string {
  return `${size(20)}px ${size(32)}px`;
}

/**
 * The number is checked at the tap, not when the row is drawn: a row with an empty or malformed
 * number still has its button, and tapping it shows the toast instead of dialling.
 */
function callCustomer(order: OrderModel): void {
  const phone = dialablePhone(order.contactPhone);
  if (phone === null) {
    CommonUtils.showToast('暂无该客户电话号码');
    return;
  }
  // The call's promise is deliberately not awaited; nothing here depends on its outcome.
  void CommonUtils.call(phone);
}

/**
 * Returns a handler and runs nothing yet, so it can be called while rendering. Any kind other than
 * `dial` falls through to navigation, so a third `OrderInfoAction` would open the map menu unless
 * it gets a branch here.
 */
function actionOf(kind: OrderInfoAction, order: OrderModel, navigator: VKNavigator): () => void {
  if (kind === 'dial') return () => callCustomer(order);
  return () =>
    void NavigationDialogUtils.showNavigationBottomMenu(
      navigator,
      order.address,
      order.latitude,
      order.longitude,
    );
}

/**
 * The `Record` type makes the compiler demand a title for each action added to `OrderInfoAction`.
 */
const actionTitles: Record<OrderInfoAction, string> = { dial: '拨号', navigate: '导航' };

/** One order: what was bought and its information rows, with dialling and map navigation. */
export function OrderDetailPage({ orderId }: { orderId: string }) {
  useBaseState(pageName);
  const navigator = useNavigator();
  // The factory captures `orderId`, so the request is for the id the page had when the provider
  // was created.
  const provider = useWatch(useProvider(() => new OrderDetailProvider(orderId)));
  // The load waits in an effect until a provider exists. It runs again if the provider or
  // navigator changes identity, so both must stay stable between renders for the order to be
  // requested once.
  useEffect(() => {
    if (provider) void provider.getOrderDetail(navigator);
  }, [provider, navigator]);
  // A missing provider and a detail not yet loaded both become null, so the body has a single
  // "nothing yet" case.
  const detail = provider?.detail ?? null;

  // The body has three states: blank while `detail` is null, which also covers a failed load; the
  // placeholder when a detail came without an order; otherwise the full content.
  return (
    <div style={styles.page}>
      <NavBar onBack={() => navigator.pop()}>订单详情</NavBar>
      <div style={styles.body}>
        {detail === null ? null : detail.order === null ? (
          <EmptyDataPlaceholder title="暂无数据" />
        ) : (
          <DetailBody order={detail.order} lines={orderGoodsLines(detail)} navigator={navigator} />
        )}
      </div>
    </div>
  );
}

/**
 * Mounted only once an order is there, so it needs no null checks on it. The status belongs to the
 * order, so all goods lines repeat the same text. Information rows use their label as key, which
 * requires `orderInfoRows` to keep labels unique; a row without an action passes `onAction` as
 * undefined.
 */
function DetailBody({
  order,
  lines,
  navigator,
}: {
  order: OrderModel;
  lines: OrderGoodsLine[];
  navigator: VKNavigator;
}) {
  useDesignUnits();
  useEnumTable();
  return (
    <div style={{ paddingTop: size(12) }}>
      <section aria-label="商品" style={styles.section}>
        {lines.map((line, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id of their own and never move
          <GoodsItem key={position} line={line} status={order.statusDesc} />
        ))}
      </section>
      <section
        aria-label="订单信息"
        style={{ ...styles.section, marginTop: size(30), padding: modulePadding() }}
      >
        {orderInfoRows(order).map((row) => (
          <InfoRow
            key={row.label}
            row={row}
            onAction={row.action && actionOf(row.action, order, navigator)}
          />
        ))}
      </section>
    </div>
  );
}

/**
 * The currency sign and the "x" are added here, so a line with price "25.5" and count 1 reads
 * "￥25.5" and "x1". The text column is as high as the picture, which lets `space-between` align
 * the name with its top and the price with its bottom.
 */
function GoodsItem({ line, status }: { line: OrderGoodsLine; status: string }) {
  return (
    <div data-testid="order-goods-line" style={{ ...styles.goodsLine, padding: modulePadding() }}>
      <VKNetworkImage
        url={line.pictureUrl}
        width={size(100)}
        height={size(100)}
        borderRadius={4}
        fit="cover"
      />
      <div style={{ ...styles.goodsText, marginLeft: size(20), height: size(100) }}>
        <div style={styles.spread}>
          <div style={{ maxWidth: size(420), minWidth: 0 }}>
            {text({
              text: line.name,
              size: fontSize(30),
              color: kitColors.textDark,
              fontWeight: 600,
              textOverflow: 'ellipsis',
            })}
          </div>
          {text({ text: status, size: fontSize(26), color: orderColors.status })}
        </div>
        <div style={styles.spread}>
          {text({ text: `￥${line.price}`, size: fontSize(28), color: orderColors.price })}
          {textDark(`x${line.count}`, fontSize(26))}
        </div>
      </div>
    </div>
  );
}

/**
 * The button depends on `row.action`, not on `onAction`, so the caller must pass a handler for any
 * row that has an action.
 */
function InfoRow({ row, onAction }: { row: OrderInfoRow; onAction?: () => void }) {
  return (
    <div style={{ ...styles.infoRow, minHeight: size(88) }}>
      <div style={styles.label}>{textDark(`${row.label}：`, fontSize(28))}</div>
      <div style={styles.value}>{textNormal(row.value, fontSize(28))}</div>
      {row.action &&
        solidButton({
          btnText: actionTitles[row.action],
          width: size(100),
          height: size(50),
          borderRadius: size(25),
          textSize: fontSize(24),
          onPressed: onAction,
        })}
    </div>
  );
}

/**
 * `minHeight: 0` lets `body` shrink below its content, so it scrolls under the fixed title bar
 * instead of stretching the page. `break-all` wraps long unbroken values such as order ids, while
 * the label keeps its width.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' },
  body: { flex: 1, minHeight: 0, overflowY: 'auto' },
  section: { background: kitColors.white },
  goodsLine: { display: 'flex', alignItems: 'center', borderBottom: `0.5px solid ${kitColors.line}` },
  goodsText: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
  },
  spread: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  infoRow: { display: 'flex', alignItems: 'center', gap: 8, borderBottom: `0.5px solid ${kitColors.line}` },
  label: { flexShrink: 0 },
  value: { flex: 1, minWidth: 0, wordBreak: 'break-all' },
} satisfies Record<string, CSSProperties>;
