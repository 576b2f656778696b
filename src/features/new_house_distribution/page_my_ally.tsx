/*
 * Shows the other side of a referral link, with a card in the middle and one action below it. In
 * BIND mode the page first loads the merchant's own record and lets bindingState decide between
 * waiting, a refusal text and the bind button. A successful bind fires the myInfo event, which
 * makes MyInfoProvider reload its record, then shows a toast and closes the page. In any other
 * mode the action is to call the agent or, without one, to open the scanner. The card depends on
 * the data passed in and not on the mode.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import defaultAvatar from '../../assets/images/ic_default_avatar.svg';
import { useBaseState } from '../../base_state.ts';
import { RefreshEventNames } from '../../models/event_bus_models/refresh_event_names.ts';
import { RefreshEvent } from '../../models/event_bus_models/refresh_events.ts';
import type { AgentModel } from '../../models/house_agent_model.ts';
import type { BasicInfoModel } from '../../models/house_basic_info_model.ts';
import type { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import type { QRCodeModel } from '../../models/qr_code_model.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { useSingleSubmit } from '../../utils/single_submit.ts';
import { UserUtils } from '../../utils/user_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { confirmGradient, VKGradientButton } from '../../vexo_kit/ui/vk_button.tsx';
import { noDataWidget } from '../../vexo_kit/ui/vk_common_widget.tsx';
import { VKCircleAvatar } from '../../vexo_kit/ui/vk_network_image.tsx';
import { useOwnRoute } from '../../vexo_kit/ui/vk_own_route.ts';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { pages } from '../page_opener.ts';
import { isDiallablePhone } from '../widgets/diallable_phone.ts';
import { ScreenFrame } from '../widgets/widget_screen_frame.tsx';
import { MyAllyPageMode } from './my_ally_page_mode.ts';
import { bindingState } from './referral_binding.ts';
import { consumeQrCode, getBaseInfo } from './referral_requests.ts';
import { orNone } from './referral_texts.ts';

export interface MyAllyPageProps {
  qrCode?: QRCodeModel | null;
  busiType?: string | null;
  /**
   * When given, its card is shown and agentInfo shrinks to the "所属经纪人" line on it.
   */
  merchant?: MerchantInfoModel | null;
  agentInfo?: AgentModel | null;
  pageMode: MyAllyPageMode;
  pageName: string;
}

/** The other side of a referral link: a scanned code to bind under, or the merchant's own agent. */
export function MyAllyPage({ qrCode, merchant, agentInfo, pageMode, pageName }: MyAllyPageProps) {
  useBaseState('MyAllyPage');
  useDesignUnits();
  const navigator = useNavigator();
  const ownRoute = useOwnRoute();
  const submit = useSingleSubmit();
  // Hooks must run on every render, so the mode goes in as a flag instead of deciding whether to
  // call this one.
  const ownBinding = useOwnBinding(pageMode === MyAllyPageMode.BIND);
  // An agent object alone is not enough: without an agentId the page treats the merchant as having
  // no agent.
  const hasAgent = (agentInfo?.agentId ?? null) !== null;

  // Stops before any effect if there is no code or the result is anything but true. The page then
  // stays open with its button, and neither the event nor the toast goes out.
  async function bind(): Promise<void> {
    if (!qrCode || (await submit.run(() => consumeQrCode(qrCode, navigator))) !== true) return;
    EventBusUtils.fire(new RefreshEvent(RefreshEventNames.myInfo));
    CommonUtils.showToast('绑定成功');
    ownRoute.pop();
  }

  function call(): void {
    const phone = agentInfo?.phone;
    // The agent's phone may be absent, empty or free text. The check comes before the dialler, so
    // a number such as "137 0000 1111" ends in the toast.
    if (!isDiallablePhone(phone)) {
      CommonUtils.showToast('电话号码异常');
      return;
    }
    void CommonUtils.call(phone);
  }

  function bottom(): ReactNode {
    if (pageMode === MyAllyPageMode.BIND) {
      const state = bindingState(ownBinding, merchant ?? null);
      // While the own record loads nothing is offered, so nobody can start a bind that the record
      // would refuse.
      if (state.kind === 'loading') return null;
      if (state.kind === 'refused')
        return <span style={{ ...styles.notice, fontSize: fontSize(28) }}>{state.text}</span>;
      return button('确认绑定', () => void bind());
    }
    if (hasAgent) return button('打电话', call);
    // The scanner replaces this page in the stack, so going back from it does not land on the
    // outdated "no agent" view.
    return button(
      '扫一扫',
      () =>
        void VKRouter.pushWidget(navigator, <pages.QrScannerPage fromHome={false} />, {
          replaceCurrent: true,
        }),
    );
  }

  // The order matters, because a merchant and an agent can both be given. Merchant and agent give
  // the merchant card, an agent with an id alone gives the agent card, and an agent without an id
  // falls through to "暂无经纪人".
  let content: ReactNode;
  if (merchant) content = <MerchantCard merchant={merchant} agent={agentInfo ?? null} />;
  else if (agentInfo && hasAgent) content = <AgentCard agent={agentInfo} />;
  else content = noDataWidget({ hint: '暂无经纪人' });

  // The bottom area keeps its 240 units even when it is empty, so the card does not jump once the
  // binding state is known.
  return (
    <ScreenFrame title={pageName}>
      <div style={styles.page}>
        <div style={styles.content}>{content}</div>
        <div style={{ ...styles.bottom, height: size(240) }}>{bottom()}</div>
      </div>
    </ScreenFrame>
  );
}

/**
 * A plain function that returns an element, called during the page's render. The radius of 40 is
 * half the height of 80, which makes the ends fully round.
 */
function button(label: string, onPressed: () => void): ReactNode {
  return (
    <VKGradientButton
      width={size(420)}
      height={size(80)}
      radius={size(40)}
      text={label}
      textColor="#000000"
      textSize={fontSize(30)}
      gradient={confirmGradient}
      onPressed={onPressed}
    />
  );
}

/** The signed-in merchant's own referral record, once loaded (null when it could not be). */
function useOwnBinding(wanted: boolean): BasicInfoModel | null | undefined {
  // Undefined means no answer yet and null means an answer without a record. The two must stay
  // apart, or a failed load would look like one still running.
  const [info, setInfo] = useState<BasicInfoModel | null | undefined>(undefined);
  useEffect(() => {
    // Outside BIND mode no request is sent and the value stays undefined.
    if (!wanted) return;
    let current = true;
    void getBaseInfo(UserUtils.getMerchantInfo()?.merchantId ?? '').then((loaded) => {
      // A reply that comes after the page has closed is dropped.
      if (current) setInfo(loaded);
    });
    return () => {
      current = false;
    };
  }, [wanted]);
  return info;
}

/**
 * The two values treat empty text differently: the phone falls back to "暂无" only when null or
 * undefined, so an empty phone stays blank, while an empty address becomes "暂无". The tests pin
 * both.
 */
function AgentCard({ agent }: { agent: AgentModel }) {
  return (
    <div style={styles.card}>
      <img src={defaultAvatar} alt="" style={{ width: size(180), height: size(180), borderRadius: '50%' }} />
      <span style={{ ...styles.name, fontSize: fontSize(34) }}>{agent.name ?? ''}</span>
      <CardRow label="电话" value={agent.phone ?? '暂无'} />
      <CardRow label="驻点地址" value={orNone(agent.address)} long />
      <Divider />
    </div>
  );
}

/**
 * Phone and agent name go through orNone, while a missing address is left blank. An empty icon
 * passes an empty url, with the default picture beside it.
 */
function MerchantCard({ merchant, agent }: { merchant: MerchantInfoModel; agent: AgentModel | null }) {
  return (
    <div style={styles.card}>
      <VKCircleAvatar
        url={merchant.icon ? merchant.iconUrl : ''}
        size={size(180)}
        defaultImagePath={defaultAvatar}
      />
      <span style={{ ...styles.name, fontSize: fontSize(34) }}>{`商家：${merchant.displayName ?? ''}`}</span>
      <CardRow label="电话" value={orNone(merchant.displayPhone)} />
      <CardRow label="驻点地址" value={merchant.address ?? ''} long />
      <CardRow label="所属经纪人" value={orNone(agent?.name)} />
      <Divider />
    </div>
  );
}

/**
 * Each CardRow draws one of these above itself and the card adds a last one, so two rows have
 * three lines and three rows have four.
 */
function Divider() {
  return <div style={{ width: size(580), height: 1, background: kitColors.line }} />;
}

/** A divider, then the label and its value: on one line, or wrapping beside the label when long. */
function CardRow({ label, value, long = false }: { label: string; value: string; long?: boolean }) {
  // The colon after the label is added below, so callers pass the bare word.
  const textSize = { fontSize: fontSize(30) };
  return (
    <>
      <Divider />
      <div style={{ ...styles.cardRow, width: size(580), padding: `${size(24)}px 0` }}>
        <span style={{ ...textSize, color: kitColors.textDark, flexShrink: 0 }}>{`${label}：`}</span>
        <span style={{ ...textSize, ...(long ? styles.longValue : styles.shortValue) }}>{value}</span>
      </div>
    </>
  );
}

/**
 * A long value may break inside a word, so an address without spaces wraps beside its label
 * instead of overflowing the card. The content area has a minimum height of 0, so it can shrink
 * and leave the bottom area its full height.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%' },
  content: { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 },
  bottom: { display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
  card: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 },
  name: { color: kitColors.textDark, margin: '8px 0 16px' },
  cardRow: { display: 'flex', alignItems: 'flex-start' },
  shortValue: { color: kitColors.textNormal, marginLeft: 'auto', textAlign: 'right' },
  longValue: { color: kitColors.textNormal, flex: 1, minWidth: 0, wordBreak: 'break-all' },
  notice: { color: kitColors.textGray, textAlign: 'center', padding: '0 32px' },
} satisfies Record<string, CSSProperties>;
