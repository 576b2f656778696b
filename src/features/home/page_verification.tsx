/*
 * Shows the goods and details behind a scanned voucher and consumes it on the server after a
 * confirmation. A press on the button opens an alert, whose confirm runs the request through the
 * single-submit guard. The answer decides the rest: an exact true brings a toast, pops the page's
 * own route and, for orders, fires the refresh events, while anything else leaves the button for
 * another try. The texts come ready-made from the verification text helpers, so the components
 * here only lay them out.
 */
import { type CSSProperties, useState } from 'react';
import { useBaseState } from '../../base_state.ts';
import { RefreshEventNames } from '../../models/event_bus_models/refresh_event_names.ts';
import { RefreshEvent, WorkbenchRefreshEvent } from '../../models/event_bus_models/refresh_events.ts';
import type { QRCodeModel } from '../../models/qr_code_model.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { dataOf } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { NavigationDialogUtils } from '../../utils/navigation_dialog_utils.tsx';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { useSingleSubmit } from '../../utils/single_submit.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { VKAlert } from '../../vexo_kit/ui/vk_alert.tsx';
import { confirmGradient, VKGradientButton } from '../../vexo_kit/ui/vk_button.tsx';
import { solidButton } from '../../vexo_kit/ui/vk_common_widget.tsx';
import { VKNetworkImage } from '../../vexo_kit/ui/vk_network_image.tsx';
import { useOwnRoute, type VKOwnRoute } from '../../vexo_kit/ui/vk_own_route.ts';
import { useNavigator, type VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { ScreenFrame } from '../widgets/widget_screen_frame.tsx';
import type { VoucherOrder } from './code_detail.ts';
import {
  busiTypeTag,
  type InfoRow,
  offerRows,
  orderRows,
  type VerificationHeader,
  verificationHeader,
} from './verification_texts.ts';

const consumePath = '/blade-lumo/merchant/order/consumeQrCode';

/**
 * The voucher's order fields sit beside qrCodeModel, not nested, so a caller spreads the order it
 * has read. The order fields feed the display, while the request is built from qrCodeModel alone.
 */
export interface VerificationPageProps extends VoucherOrder {
  qrCodeModel: QRCodeModel;
}

/** What a customer's voucher stands for, and its consume once the merchant confirms. */
export function VerificationPage(props: VerificationPageProps) {
  useBaseState('VerificationPage');
  useDesignUnits();
  const navigator = useNavigator();
  const ownRoute = useOwnRoute();
  const submit = useSingleSubmit();
  // Worked out once, on the first render. Props that change later would leave this header as it
  // was, although the rows below are computed again on each render.
  const [header] = useState(() => verificationHeader(props));
  const [isConsumed, setConsumed] = useState(false);
  // The test is for undefined, not for length: an empty orderPreferentialList still selects the
  // offer rows. Labels serve as React keys further down, so they must differ within one list.
  const rows =
    props.orderPreferentialList !== undefined ? offerRows(props, header) : orderRows(props.orderModel);

  function onNavigate(): void {
    const { address, latitude, longitude } = props.orderModel;
    void NavigationDialogUtils.showNavigationBottomMenu(navigator, address, latitude, longitude);
  }

  // Pressing the button sends nothing yet. The request starts only from the alert's confirm, so
  // cancelling leaves the voucher untouched and the button usable.
  function onConfirm(): void {
    // One confirmation sends one consume: while it travels, the button asks nothing again.
    if (submit.isPending) return;
    void VKAlert.showAlert(navigator, {
      title: '提示',
      message: '确定核销此订单？',
      cancelText: '取消',
      confirmText: '确定',
      onConfirm: () => {
        submit
          .run(() => consumeQrCode({ navigator, ownRoute }, props))
          .then((consumed) => {
            // Set only on an exact true, so a false result keeps the button. If the page is still
            // on show after a success, the flag takes the button away and the same voucher cannot
            // be sent again from here.
            if (consumed === true) setConsumed(true);
          });
      },
    });
  }

  return (
    <ScreenFrame title="核销">
      <div style={styles.column}>
        <Header header={header} tag={busiTypeTag(props.busiType, props.orderModel)} />
        <div style={{ height: size(20), background: '#FAFAFA', flexShrink: 0 }} />
        <div style={{ padding: '0 16px', flex: 1 }}>
          {rows.map((row) => (
            <InfoRowView key={row.label} row={row} onNavigate={onNavigate} />
          ))}
        </div>
        {!isConsumed && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: `${size(32)}px 0` }}>
            <VKGradientButton
              width={size(420)}
              height={size(80)}
              radius={size(40)}
              text="确定核销"
              textSize={fontSize(28)}
              textColor="#000000"
              gradient={confirmGradient}
              onPressed={onConfirm}
            />
          </div>
        )}
      </div>
    </ScreenFrame>
  );
}

/**
 * Consumes the voucher; true once the server has said yes (the page has been popped then, if the
 * merchant had not left it already: the toast and the refresh events come either way).
 */
async function consumeQrCode(
  { navigator, ownRoute }: { navigator: VKNavigator; ownRoute: VKOwnRoute },
  props: VerificationPageProps,
): Promise<boolean> {
  // The code's own four fields identify the voucher to the server. This busiType also decides
  // further down whether the refresh events are fired.
  const { codeId, seq, busiType, qrType } = props.qrCodeModel;
  const reply = await HttpUtil.post({
    url: consumePath,
    method: 'POST',
    params: { codeId, seq, busiType, qrType },
    context: navigator,
  });
  // Only a literal true counts as consumed. An answer of 200, null or false lands here, shows 核销失败
  // and returns false, even though the request itself went through.
  if (dataOf(reply) !== true) {
    // A refusal has had the request layer's toast; every other answer is a failure too.
    if (reply.kind !== 'refused') CommonUtils.showToast('核销失败');
    return false;
  }
  CommonUtils.showToast('核销成功');
  // Pops this page's route and not whatever is on top: the merchant may have left and opened
  // another screen while the request travelled, and that screen must stay.
  ownRoute.pop();
  // Only an order changes what the workbench, the order list and the purse show. Another busiType
  // gets the toast and the pop but no events.
  if (busiType === 'order') {
    EventBusUtils.fire(new WorkbenchRefreshEvent());
    EventBusUtils.fire(new RefreshEvent(RefreshEventNames.orderManagement));
    EventBusUtils.fire(new RefreshEvent(RefreshEventNames.purseOnLine));
  }
  return true;
}

function Header({ header, tag }: { header: VerificationHeader; tag: string }) {
  // With price and originalPrice equal, the struck-through price would repeat the first one, so it
  // is left out. The tag is likewise dropped when its text is empty.
  const showsOriginal = header.price !== header.originalPrice;
  return (
    <div style={styles.header}>
      <VKNetworkImage
        url={header.goodsIcon}
        width={size(110)}
        height={size(110)}
        borderRadius={size(10)}
        fit="cover"
      />
      <div style={{ width: size(18), flexShrink: 0 }} />
      <div style={{ ...styles.headerColumn, height: size(110) }}>
        <span style={{ color: kitColors.textDark, fontSize: fontSize(26), lineHeight: 1.2 }}>
          {header.goodsName}
        </span>
        <div style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
          <span style={{ color: '#FF4B3A', fontSize: fontSize(30) }}>￥{header.price}</span>
          {showsOriginal && (
            <span
              style={{ color: kitColors.textGray, fontSize: fontSize(24), textDecoration: 'line-through' }}
            >
              ￥{header.originalPrice}
            </span>
          )}
          <span style={{ width: 16 }} />
          <span style={{ color: kitColors.textNormal, fontSize: fontSize(24) }}>({header.count}份)</span>
        </div>
      </div>
      {tag !== '' && <span style={{ ...styles.tag, fontSize: fontSize(24) }}>{tag}</span>}
    </div>
  );
}

/**
 * Each row receives onNavigate, but only one whose action is 'navigate' shows the button. Content
 * breaks at any character, so a long number without spaces wraps and does not push the button out
 * of the row.
 */
function InfoRowView({ row, onNavigate }: { row: InfoRow; onNavigate: () => void }) {
  return (
    <div style={styles.row}>
      <span style={{ color: kitColors.textDark, fontSize: fontSize(26), flexShrink: 0 }}>{row.label}：</span>
      <span style={{ color: kitColors.textNormal, fontSize: fontSize(26), flex: 1, wordBreak: 'break-all' }}>
        {row.content}
      </span>
      {row.action === 'navigate' && (
        <div style={{ marginLeft: size(12), flexShrink: 0 }}>
          {solidButton({
            btnText: '导航',
            width: size(100),
            height: size(50),
            borderRadius: size(10),
            textColor: '#FFFFFF',
            textSize: fontSize(24),
            onPressed: onNavigate,
          })}
        </div>
      )}
    </div>
  );
}

/**
 * minWidth: 0 lets headerColumn shrink below the width of its text, so a long goods name cannot
 * force it wider and squeeze out the tag, which itself never shrinks. The column's minHeight of
 * 100% lets the rows area grow and keeps the button at the bottom when there are few rows.
 */
const styles = {
  column: { display: 'flex', flexDirection: 'column', minHeight: '100%' },
  header: { display: 'flex', alignItems: 'flex-start', padding: 16 },
  headerColumn: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-evenly',
  },
  tag: {
    marginLeft: 8,
    padding: 6,
    background: kitColors.amber,
    color: '#000000',
    borderRadius: 5,
    flexShrink: 0,
  },
  row: {
    display: 'flex',
    alignItems: 'center',
    paddingTop: 14,
    paddingBottom: 13,
    borderBottom: `1px solid ${kitColors.line}`,
  },
} satisfies Record<string, CSSProperties>;
