/*
 * Draws the signed-in merchant's basic data as icon rows fed by the provider. The section watches
 * the provider and shows a spinner during the first load, nothing if that load gave no record, and
 * otherwise the rows, with the upline row depending on the agent and upline ids. The agent row is
 * the one that opens another page. The row and the spinner are exported because the ally detail
 * page and the downline section draw with them too.
 */
import type { CSSProperties } from 'react';
import type { BasicInfoModel } from '../../../models/house_basic_info_model.ts';
import { useWatch } from '../../../provider/use_provider.ts';
import { fontSize, size, useDesignUnits } from '../../../utils/screen_adapt_utils.ts';
import { ActivityIndicator } from '../../../vexo_kit/extensions/activity_indicator.tsx';
import { kitColors } from '../../../vexo_kit/extensions/kit_colors.ts';
import { TapArea } from '../../../vexo_kit/extensions/tap_targets.tsx';
import { useNavigator, VKRouter } from '../../../vexo_kit/ui/vk_router.tsx';
import { pages } from '../../page_opener.ts';
import icAddress from '../images/ic_address.svg';
import icBroker from '../images/ic_broker.svg';
import icPhone from '../images/ic_phone.svg';
import icRightArrow from '../images/ic_right_arrow_black.svg';
import icStore from '../images/ic_store.svg';
import { MyAllyPageMode } from '../my_ally_page_mode.ts';
import { orNone } from '../referral_texts.ts';
import type { MyInfoProvider } from './provider_my_info.ts';

export interface InfoRowProps {
  lineIndent?: number;
  lineEndIndent?: number;
  lineColor?: string;
  icon: string;
  title: string;
  /**
   * Undefined and null both end up as a blank value, so a caller that wants a "暂无" text has to
   * pass it in.
   */
  rightText?: string | null;
  showRightArrow?: boolean;
  /** Without the arrow, keeps its room so the value lines up with rows that have one. */
  saveRightSpace?: boolean;
  /**
   * The arrow does not depend on this handler: a row without one still draws the arrow unless
   * showRightArrow is false.
   */
  onPressed?: () => void;
}

/** An icon, a title and a value, over a divider; lengths in design units. */
export function InfoRow({
  lineIndent = 0,
  lineEndIndent = 0,
  lineColor = kitColors.textGray,
  icon,
  title,
  rightText = '',
  showRightArrow = true,
  saveRightSpace = false,
  onPressed,
}: InfoRowProps) {
  useDesignUnits();
  // An arrow row ends in an 18 unit gap and a 28 unit image; a row that only saves the space ends
  // in the same gap and an empty 28 unit span. Both reserve 46 units, so their values end at the
  // same edge. With neither flag the value runs up to the row's padding.
  const arrowRoom = showRightArrow || saveRightSpace;
  const row = (
    <div style={{ ...styles.row, padding: `${size(34)}px ${size(40)}px` }}>
      <img src={icon} alt="" style={{ width: size(36), height: size(36), flexShrink: 0 }} />
      <span style={{ ...styles.title, marginLeft: size(20), fontSize: fontSize(30) }}>{title}</span>
      <span style={{ ...styles.value, width: size(400), fontSize: fontSize(30) }}>{rightText ?? ''}</span>
      {arrowRoom && <span style={{ width: size(18), flexShrink: 0 }} />}
      {showRightArrow ? (
        <img src={icRightArrow} alt="" style={{ width: size(28), height: size(28), flexShrink: 0 }} />
      ) : (
        saveRightSpace && <span style={{ width: size(28), flexShrink: 0 }} />
      )}
    </div>
  );
  // The divider lies outside the tap area, and its height stays at 1 while its indents scale with
  // the design units.
  return (
    <div>
      <TapArea onTap={onPressed} style={styles.tap}>
        {row}
      </TapArea>
      <div
        style={{
          height: 1,
          marginLeft: size(lineIndent),
          marginRight: size(lineEndIndent),
          background: lineColor,
        }}
      />
    </div>
  );
}

/** The upline row shows unless the merchant came through an agent and has no upline merchant. */
export function showsUplineRow(info: BasicInfoModel): boolean {
  // A missing agent and an agent without an id count alike, while an empty string id would count
  // as present. With agent "A1" and no upline the result is !true || false, so the row is hidden;
  // with neither, !false shows the row and its value falls to orNone.
  const hasAgent = (info.agent?.agentId ?? null) !== null;
  const hasUpline = (info.parentMerchant?.merchantId ?? null) !== null;
  return !hasAgent || hasUpline;
}

/** The merchant's agent, upline, phone and address. */
export function BasicMaterialSection({ provider }: { provider: MyInfoProvider }) {
  useWatch(provider);
  const navigator = useNavigator();
  // Tested before the record, because basicInfo is null during the first load as well; past this
  // line null means that no record came.
  if (provider.isLoading) return <CentredIndicator />;
  const info = provider.basicInfo;
  if (info === null) return null;
  // 76 equals the row's 40 units of side padding plus the 36 unit icon, so the divider starts
  // where the icon ends.
  const indent = { lineIndent: 76, lineEndIndent: 76 };
  // The row can be tapped even when the record has no agent; the page it opens then shows "暂无经纪人"
  // and offers the scanner.
  const openAgent = () =>
    void VKRouter.pushWidget(
      navigator,
      <pages.MyAllyPage agentInfo={info.agent} pageMode={MyAllyPageMode.SHOW} pageName="我的信息" />,
    );
  return (
    <div>
      <InfoRow
        {...indent}
        icon={icBroker}
        title="我的经纪人"
        rightText={orNone(info.agent?.name)}
        onPressed={openAgent}
      />
      {showsUplineRow(info) && (
        <InfoRow
          {...indent}
          icon={icStore}
          title="我的上家"
          rightText={orNone(info.parentMerchant?.displayName)}
          showRightArrow={false}
          saveRightSpace
        />
      )}
      <InfoRow
        {...indent}
        icon={icPhone}
        title="联系电话"
        rightText={orNone(info.merchant?.displayPhone)}
        showRightArrow={false}
        saveRightSpace
      />
      <InfoRow
        {...indent}
        icon={icAddress}
        title="常驻地址"
        rightText={info.merchant?.address ?? '暂无'}
        showRightArrow={false}
        saveRightSpace
      />
    </div>
  );
}

/**
 * The height of 100% takes effect only inside a parent with a definite height; elsewhere the
 * spinner is centred across the width alone.
 */
export function CentredIndicator() {
  return (
    <div style={styles.centred}>
      <ActivityIndicator radius={15} />
    </div>
  );
}

/**
 * The title never shrinks or wraps, so a narrow row takes the room from the value, which is cut
 * with an ellipsis.
 */
const styles = {
  row: { display: 'flex', alignItems: 'center', boxSizing: 'border-box', width: '100%' },
  tap: { display: 'block', width: '100%' },
  title: { color: kitColors.textDark, flexShrink: 0, whiteSpace: 'nowrap' },
  value: {
    marginLeft: 'auto',
    textAlign: 'right',
    color: kitColors.textDark,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    minWidth: 0,
  },
  centred: { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' },
} satisfies Record<string, CSSProperties>;
