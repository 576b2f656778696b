/*
 * Draws the merchant's store card from the shared merchant provider and turns taps into callbacks
 * supplied by the parent. The avatar row opens the store, the under-review line appears only while
 * an application is pending, and the counters open a goods tab. The card keeps no state of its
 * own: it watches the provider and redraws from it, and navigation is left to the caller.
 */
import type { CSSProperties } from 'react';
import icDefaultAvatar from '../../assets/images/ic_default_avatar.svg';
import { MerchantInfoProvider } from '../../provider/provider_merchant_info.ts';
import { useAppProvider, useWatch } from '../../provider/use_provider.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { TapArea } from '../../vexo_kit/extensions/tap_targets.tsx';
import { Chevron } from '../../vexo_kit/extensions/tile_parts.tsx';
import { TextAndTitleButton } from '../../vexo_kit/ui/vk_button.tsx';
import { horizontalGap, verticalGap } from '../../vexo_kit/ui/vk_common_widget.tsx';
import { VKNetworkImage } from '../../vexo_kit/ui/vk_network_image.tsx';

/** The goods tabs of goods management: on sale, not on sale. */
export const goodsTab = { onSale: 0, notOnSale: 1 } as const;

export interface MerchantCardActions {
  onEditStore: () => void;
  /**
   * Reachable only while the provider reports a pending application, since the line that triggers
   * it is not drawn otherwise.
   */
  onCheckApply: () => void;
  /**
   * Receives a `goodsTab` value: 0 for goods on sale, 1 for the other two counters.
   */
  onGoods: (tab: number) => void;
}

/** The store card: avatar, name, phone, the under-review line and the three goods counters. */
export function MerchantInfoSection({ onEditStore, onCheckApply, onGoods }: MerchantCardActions) {
  useDesignUnits();
  const holder = useWatch(useAppProvider(MerchantInfoProvider));
  const info = holder.merchantInfo;
  // A missing phone becomes an empty string, and the phone row is then left out together with its
  // top margin.
  const phone = info.displayPhone ?? '';
  // Goods under review and goods not on sale share tab 1, so the tab is not unique and the buttons
  // are keyed by title. A count that is not known yet is shown as 0.
  const counters = [
    { count: info.sellCount, title: '上架商品', tab: goodsTab.onSale },
    { count: info.applyCount, title: '审核中', tab: goodsTab.notOnSale },
    { count: info.noSellCount, title: '未上架商品', tab: goodsTab.notOnSale },
  ];
  // The under-review line is indented by 184 design units: 30 of padding, 130 of avatar and 24 of
  // gap, which lines it up with the store name. The text column has `minWidth: 0` so that a long
  // name shrinks and wraps instead of pushing the chevron out.
  return (
    <div style={{ ...styles.backdrop, height: size(384) }}>
      <div style={{ ...styles.card, borderRadius: size(20), margin: `${size(30)}px ${size(32)}px 0` }}>
        <TapArea onTap={onEditStore} label="我的店铺" style={styles.fill}>
          <div style={{ display: 'flex', alignItems: 'center', padding: size(30) }}>
            <VKNetworkImage
              url={info.iconUrl}
              width={size(130)}
              height={size(130)}
              fit="cover"
              borderRadius={size(20)}
              errorImagePath={icDefaultAvatar}
            />
            {horizontalGap(size(24))}
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ ...styles.name, fontSize: fontSize(34) }}>{info.displayName ?? ''}</div>
              {phone === '' ? null : (
                <div style={{ fontSize: fontSize(26), color: kitColors.textNormal, marginTop: size(10) }}>
                  {phone}
                </div>
              )}
            </div>
            <Chevron size={size(44)} color={kitColors.outline} />
          </div>
        </TapArea>
        {holder.isExistMerchantApply ? (
          <TapArea onTap={onCheckApply} style={{ ...styles.applyLine, paddingLeft: size(184) }}>
            商家信息修改审核中，点击查看
          </TapArea>
        ) : null}
        {verticalGap(size(30))}
        <div style={{ display: 'flex', paddingBottom: size(30) }}>
          {counters.map(({ count, title, tab }) => (
            <div key={title} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <TextAndTitleButton
                text={String(count ?? 0)}
                title={title}
                textSize={18}
                titleSize={12}
                textColor={kitColors.amber}
                titleColor={kitColors.textNormal}
                spacing={3}
                onTap={() => onGoods(tab)}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The 1px top padding on the backdrop keeps the card's top margin from collapsing through it, and
 * `border-box` counts that pixel within the fixed height. In `name`, the two-line clamp works only
 * together with the `-webkit-box` display, the vertical orientation and the hidden overflow, so
 * these must stay together. The negative margin on `applyLine` pulls it up into the bottom padding
 * of the avatar row.
 */
const styles = {
  backdrop: { background: '#FAFAFA', boxSizing: 'border-box', paddingTop: 1 },
  card: { background: kitColors.white, boxShadow: '0 2px 10px rgba(0, 0, 0, 0.06)', overflow: 'hidden' },
  fill: { width: '100%', textAlign: 'start' },
  name: {
    color: kitColors.textDark,
    fontWeight: 500,
    lineHeight: 1.1,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  },
  applyLine: { width: '100%', textAlign: 'start', color: '#FF4B3A', fontSize: 12, marginTop: -8 },
} satisfies Record<string, CSSProperties>;
