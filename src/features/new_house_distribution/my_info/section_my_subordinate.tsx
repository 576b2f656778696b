/*
 * Shows the merchant's downline as a list of tappable rows. The section watches the provider for
 * the end of the first load, then hands its childList to ReferralList, which asks back for a key
 * and a row for each merchant. A tap passes that same merchant object to the detail page, so the
 * page can draw its head before any request of its own.
 */
import type { CSSProperties } from 'react';
import defaultAvatar from '../../../assets/images/ic_default_avatar.svg';
import type { ChildrenMerchantModel } from '../../../models/house_children_merchant_list_model.ts';
import { useWatch } from '../../../provider/use_provider.ts';
import { fontSize, size, useDesignUnits } from '../../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../../vexo_kit/extensions/kit_colors.ts';
import { TapArea } from '../../../vexo_kit/extensions/tap_targets.tsx';
import { VKCircleAvatar } from '../../../vexo_kit/ui/vk_network_image.tsx';
import { useNavigator, VKRouter } from '../../../vexo_kit/ui/vk_router.tsx';
import { pages } from '../../page_opener.ts';
import icRightArrow from '../images/ic_right_arrow_black.svg';
import { ReferralList } from '../referral_list.tsx';
import type { MyInfoProvider } from './provider_my_info.ts';
import { CentredIndicator } from './section_basic_material.tsx';

/**
 * Shares its name with the row props in section_basic_material.tsx but has a different shape;
 * import either one by its path.
 */
export interface InfoRowProps {
  merchant: ChildrenMerchantModel;
  /**
   * Also decides whether the arrow is drawn: a row without a handler has none.
   */
  onPressed?: () => void;
}

/** A downline merchant with how many customers it reported and merchants it recommended. */
export function InfoRow({ merchant, onPressed }: InfoRowProps) {
  useDesignUnits();
  // Null and an empty string both mean no picture. The avatar then gets an empty url in place of
  // iconUrl, with the default image passed beside it.
  const icon = merchant.icon ?? '';
  const count = { color: kitColors.textGray, fontSize: fontSize(24) };
  return (
    <TapArea onTap={onPressed} style={styles.tap}>
      <div style={{ ...styles.row, padding: `${size(30)}px ${size(40)}px` }}>
        <VKCircleAvatar
          url={icon === '' ? '' : merchant.iconUrl}
          size={size(100)}
          defaultImagePath={defaultAvatar}
        />
        <span style={{ ...styles.name, marginLeft: size(24), fontSize: fontSize(30) }}>
          {merchant.displayName ?? ''}
        </span>
        <div style={styles.counts}>
          <span style={count}>{`报备${merchant.customerCount ?? 0}位客户`}</span>
          <span style={{ ...count, marginTop: size(12) }}>{`推荐${merchant.merchantCount ?? 0}个商家`}</span>
        </div>
        {onPressed && (
          <img
            src={icRightArrow}
            alt=""
            style={{ width: size(28), height: size(28), marginLeft: size(18), flexShrink: 0 }}
          />
        )}
      </div>
    </TapArea>
  );
}

/** The merchant's downline, each row leading to the ally's detail. */
export function MySubordinateSection({ provider }: { provider: MyInfoProvider }) {
  useWatch(provider);
  const navigator = useNavigator();
  // The flag covers the basic record as well as the first page, so the list waits for both even if
  // its own page came first.
  if (provider.isLoading) return <CentredIndicator />;
  // A merchant without an id is keyed by its position, index 2 giving "merchant-2". Such a key
  // belongs to the place and not to the merchant, so it passes to another row when the order
  // changes.
  return (
    <ReferralList
      list={provider.childList}
      keyOf={(merchant, index) => merchant.merchantId ?? `merchant-${index}`}
      renderItem={(merchant) => (
        <InfoRow
          merchant={merchant}
          onPressed={() =>
            void VKRouter.pushWidget(navigator, <pages.AllyDetailPage childMerchant={merchant} />)
          }
        />
      )}
      dividerIndent={74}
    />
  );
}

/**
 * The name takes the free width and is cut with an ellipsis, while the counts keep their full
 * width.
 */
const styles = {
  tap: { display: 'block', width: '100%' },
  row: { display: 'flex', alignItems: 'center', boxSizing: 'border-box', width: '100%' },
  name: {
    color: kitColors.textDark,
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    textAlign: 'left',
  },
  counts: { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 },
} satisfies Record<string, CSSProperties>;
