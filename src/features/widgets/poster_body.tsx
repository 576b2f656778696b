// The body every poster shares inside its frame: an optional sharer line, the picture across the
// poster, and the bottom band with what the poster tells on the left and the code on the right.
import type { CSSProperties, ReactNode } from 'react';
import type { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { fontSize, size } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { clampLines } from '../../vexo_kit/ui/vk_list_tile.tsx';
import { VKNetworkImage } from '../../vexo_kit/ui/vk_network_image.tsx';

/** The poster's margin on each side of the screen, in logical pixels. */
export const posterSideMargin = 24;

/** What one poster shows around its code. */
export interface PosterContent {
  /** Above the picture (the store sharing an item); none on the store's own poster. */
  header?: ReactNode;
  pictureUrl: string;
  /** The picture's height over its width. */
  pictureRatio: number;
  /** Left of the code in the bottom band. */
  details: ReactNode;
}

/** A poster text in the dark colour at weight 500, cut after `maxLines` with an ellipsis; never collapses when empty. */
export function posterTextBlock(
  textSize: number,
  maxLines: number,
  extra: CSSProperties = {},
): CSSProperties {
  return {
    ...clampLines(maxLines),
    fontSize: textSize,
    lineHeight: 1.4,
    minHeight: '1.4em',
    fontWeight: 500,
    color: kitColors.textDark,
    ...extra,
  };
}

const gap = <div style={{ width: 5, flexShrink: 0 }} />;

export function PosterBody({ content, code }: { content: PosterContent; code: ReactNode }) {
  // The picture spans the poster: the screen less the poster's side margins.
  const pictureWidth = CommonUtils.getScreenWidth() - 2 * posterSideMargin;
  return (
    <>
      {content.header}
      <VKNetworkImage
        url={content.pictureUrl}
        width={pictureWidth}
        height={pictureWidth * content.pictureRatio}
      />
      <div style={styles.bottomBand}>
        {content.details}
        {gap}
        {code}
      </div>
    </>
  );
}

/** The store's icon beside its texts, as the bottom band and the sharer line show it. */
export function StoreIconRow({
  merchant,
  iconUnits,
  children,
}: {
  merchant: MerchantInfoModel;
  iconUnits: number;
  children: ReactNode;
}) {
  return (
    <div style={styles.iconRow}>
      <VKNetworkImage
        url={merchant.iconUrl}
        width={size(iconUnits)}
        height={size(iconUnits)}
        borderRadius={5}
      />
      {gap}
      {children}
    </div>
  );
}

export interface SharedItem {
  /** Follows the store's name on the sharer line. */
  sharerText: string;
  pictureUrl: string;
  pictureRatio: number;
  name: string;
  price: string;
  priceColor: string;
}

/** The store sharing one item (a goods item or an offer): the sharer line, the item's picture, its name and price. */
export function itemPosterContent(merchant: MerchantInfoModel, item: SharedItem): PosterContent {
  return {
    header: (
      <div style={{ padding: 16 }}>
        <StoreIconRow merchant={merchant} iconUnits={60}>
          <span style={{ ...posterTextBlock(fontSize(28), 1), flex: 1, minWidth: 0 }}>
            {`${merchant.displayName ?? ''}${item.sharerText}`}
          </span>
        </StoreIconRow>
      </div>
    ),
    pictureUrl: item.pictureUrl,
    pictureRatio: item.pictureRatio,
    details: (
      <div style={styles.itemColumn}>
        <span style={posterTextBlock(fontSize(30), 2, { fontWeight: 700 })}>{item.name}</span>
        <div style={{ height: 3 }} />
        <span style={{ fontSize: fontSize(50), fontWeight: 500, color: item.priceColor }}>
          {`¥${item.price}`}
        </span>
      </div>
    ),
  };
}

const styles = {
  iconRow: { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' },
  bottomBand: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  itemColumn: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    justifyContent: 'space-evenly',
  },
} satisfies Record<string, CSSProperties>;
