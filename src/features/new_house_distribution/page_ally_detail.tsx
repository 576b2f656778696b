/*
 * Shows one downline merchant under a head card, with three segments below it. The head draws name
 * and picture from the merchant passed in, but its day count comes from the basic data segment,
 * which loads the record and hands joinDays up through onDataReceived. The other two segments get
 * the merchant id alone. The count therefore reads 0 until that record arrives, and stays there if
 * none does.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import defaultAvatar from '../../assets/images/ic_default_avatar.svg';
import { useBaseState } from '../../base_state.ts';
import type { BasicInfoModel } from '../../models/house_basic_info_model.ts';
import type { ChildrenMerchantModel } from '../../models/house_children_merchant_list_model.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { VKCircleAvatar } from '../../vexo_kit/ui/vk_network_image.tsx';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { ScreenFrame } from '../widgets/widget_screen_frame.tsx';
import icAddress from './images/ic_address.svg';
import icBroker from './images/ic_broker.svg';
import icPhone from './images/ic_phone.svg';
import { InfoRow } from './my_info/section_basic_material.tsx';
import { getBaseInfo } from './referral_requests.ts';
import { DoneCustomerSection } from './section_done_customer.tsx';
import { RecommendedMerchantSection } from './section_recommended_merchant.tsx';
import { SegmentStack } from './segment_stack.tsx';

/**
 * Titles and sections are separate arrays passed side by side, so both must keep the same order
 * and length.
 */
const segmentTitles = ['基本资料', '推荐的商家', '成交的客户'] as const;

/** One merchant of the downline: its data, the merchants it recommended and its closed deals. */
export function AllyDetailPage({ childMerchant }: { childMerchant: ChildrenMerchantModel }) {
  useBaseState('AllyDetailPage');
  useDesignUnits();
  const [days, setDays] = useState(0);
  const merchantId = childMerchant.merchantId ?? '';
  // Built once, on the first render. When setDays renders the page again the elements are the same
  // objects, so React need not render the sections anew. The merchant id is fixed at that moment
  // too: showing another merchant takes a fresh mount, for example through a different key.
  const [sections] = useState(() => [
    <BasicMaterialSection key="basic" merchantId={merchantId} onDataReceived={setDays} />,
    <RecommendedMerchantSection key="recommended" merchantId={merchantId} />,
    <DoneCustomerSection key="customers" merchantId={merchantId} />,
  ]);
  return (
    <ScreenFrame title="盟友详情">
      <div style={styles.page}>
        <HeadCard merchant={childMerchant} days={days} />
        <SegmentStack titles={segmentTitles} sections={sections} />
      </div>
    </ScreenFrame>
  );
}

function HeadCard({ merchant, days }: { merchant: ChildrenMerchantModel; days: number }) {
  // The icon is a path that needs the storage prefix in front. An empty one skips the joining,
  // since the prefix alone would be a url without a picture.
  const icon = merchant.icon ?? '';
  return (
    <div style={{ ...styles.head, height: size(300), borderRadius: `0 0 ${size(20)}px ${size(20)}px` }}>
      <VKCircleAvatar
        url={icon === '' ? '' : CommonUtils.getQiNiuPrefix() + icon}
        size={size(120)}
        defaultImagePath={defaultAvatar}
      />
      <span style={{ color: kitColors.textDark, fontSize: fontSize(32), marginTop: size(16) }}>
        {merchant.displayName ?? ''}
      </span>
      <span style={{ color: kitColors.textGray, fontSize: fontSize(24), marginTop: size(10) }}>
        {`已加入团队${days}天`}
      </span>
    </div>
  );
}

interface BasicMaterialSectionProps {
  merchantId: string;
  onDataReceived: (days: number) => void;
}

/** The ally's owner, phone and address, shown as the server sends them. */
function BasicMaterialSection({ merchantId, onDataReceived }: BasicMaterialSectionProps) {
  const navigator = useNavigator();
  const [info, setInfo] = useState<BasicInfoModel | null>(null);
  // Runs again when any dependency changes, so onDataReceived has to keep its identity. The
  // setDays passed in does; an inline function made on each render could start a new request every
  // time the parent renders.
  useEffect(() => {
    let current = true;
    void getBaseInfo(merchantId, navigator).then((loaded) => {
      // Drops a reply that arrives after unmounting or after the id changed, so an older
      // merchant's data cannot overwrite a newer one's. A null reply leaves both the rows and the
      // day count as they were.
      if (!current || loaded === null) return;
      setInfo(loaded);
      onDataReceived(loaded.joinDays);
    });
    return () => {
      current = false;
    };
  }, [merchantId, navigator, onDataReceived]);
  if (info === null) return null;
  // No room is saved for an arrow: no row here has one, so the values line up at the padding.
  const row = { showRightArrow: false, lineIndent: 76, lineEndIndent: 76 };
  return (
    <div>
      <InfoRow {...row} icon={icBroker} title="店主姓名" rightText={info.merchant?.userRealName} />
      <InfoRow {...row} icon={icPhone} title="联系电话" rightText={info.merchant?.displayPhone} />
      <InfoRow {...row} icon={icAddress} title="常驻地址" rightText={info.merchant?.address} />
    </div>
  );
}

const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%' },
  head: {
    flexShrink: 0,
    background: kitColors.white,
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.06)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
} satisfies Record<string, CSSProperties>;
