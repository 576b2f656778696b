// The card of one goods item in goods management: picture with its status, name, sales, prices and
// the button row the list hands in.
import type { CSSProperties, ReactNode } from 'react';
import icGoodsShare from '../../assets/images/ic_goods_share.svg';
import type { RuruGoods } from '../../models/ruru_goods_model.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { TapArea } from '../../vexo_kit/extensions/tap_targets.tsx';
import { VKNetworkImage } from '../../vexo_kit/ui/vk_network_image.tsx';

/**
 * Colours the price and, through statusColours, the text of a failed review.
 */
export const priceRed = '#FF4B3A';

/**
 * Keyed by the exact wording of statusDesc, so a changed text there loses its colour and falls
 * back to white in ImageSection.
 */
const statusColours: Readonly<Record<string, string>> = {
  审核中: kitColors.amber,
  审核失败: priceRed,
};

export interface RuruGoodsListTileProps {
  goods: RuruGoods;
  bottomView: ReactNode;
  /**
   * May be left out, as the list of goods not on sale does; a tap on the icon would then do
   * nothing.
   */
  onShare?: (() => void) | null;
}

/**
 * Lays out the picture beside three lines of text, with the caller's bottomView below. The card
 * knows nothing of the buttons' actions; sharing is the one action it offers itself.
 */
export function RuruGoodsListTile({ goods, bottomView, onShare }: RuruGoodsListTileProps) {
  useDesignUnits();
  // Both conditions are needed: an item on sale whose snapshotStatus is 'apply' gets no share
  // icon.
  const canShare = goods.isOnSell === 1 && goods.snapshotStatus === 'pass';
  // An unknown or negative count is shown as zero: null and -1 both give 销量0, while 12 gives 销量12.
  const sold = goods.goodsCount === null || goods.goodsCount < 0 ? 0 : goods.goodsCount;
  // One value serves as the picture's edge and as the height of the text column, so the first and
  // last lines align with the picture's top and bottom.
  const picture = size(120);
  return (
    <div style={{ ...styles.card, margin: `${size(16)}px ${size(32)}px`, padding: size(32) }}>
      <div style={{ display: 'flex' }}>
        <ImageSection goods={goods} edge={picture} />
        <div style={{ width: size(20), flexShrink: 0 }} />
        <div style={{ ...styles.lines, height: picture }}>
          <div style={styles.nameLine}>
            <span style={{ ...styles.oneLine, ...styles.name, fontSize: fontSize(28) }}>
              {goods.goodsName ?? ''}
            </span>
            {canShare ? (
              <TapArea label="分享" onTap={() => onShare?.()} style={{ flexShrink: 0 }}>
                <img
                  src={icGoodsShare}
                  alt=""
                  style={{ width: size(40), height: size(40), display: 'block' }}
                />
              </TapArea>
            ) : null}
          </div>
          <span
            style={{ ...styles.oneLine, fontSize: fontSize(24), color: kitColors.textGray }}
          >{`销量${sold}`}</span>
          <div style={styles.oneLine}>
            <span style={{ fontSize: fontSize(30), color: priceRed }}>{`¥${goods.showGoodsPrice}`}</span>
            <span style={{ ...styles.originalPrice, fontSize: fontSize(20) }}>
              {`¥${goods.showGoodsOriginalPrice}`}
            </span>
          </div>
        </div>
      </div>
      <div style={{ height: size(16) }} />
      {bottomView}
    </div>
  );
}

/**
 * Leaves the picture bare for status 上架中; any other status is written across a half-transparent
 * dark layer over the whole picture.
 */
function ImageSection({ goods, edge }: { goods: RuruGoods; edge: number }) {
  const status = goods.statusDesc;
  return (
    <div style={{ position: 'relative', width: edge, height: edge, flexShrink: 0 }}>
      <VKNetworkImage url={goods.goodsIconUrl} width={edge} height={edge} fit="cover" borderRadius={5} />
      {status === '上架中' ? null : (
        <div style={styles.statusLayer}>
          <span style={{ fontSize: fontSize(24), color: statusColours[status] ?? kitColors.white }}>
            {status}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * minWidth: 0 lets the text column become narrower than its longest line; without it the nowrap
 * texts would widen the row instead of ending in an ellipsis. statusLayer fills the relatively
 * positioned box of ImageSection, and its radius of 5 matches the picture's corners.
 */
const styles = {
  card: { background: '#fff', borderRadius: 5, boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)' },
  lines: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
  },
  nameLine: { display: 'flex', alignItems: 'center', columnGap: 6 },
  oneLine: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  name: { flex: 1, minWidth: 0, color: kitColors.textDark, fontWeight: 500 },
  originalPrice: { marginLeft: 6, color: '#BBBBBB', textDecoration: 'line-through' },
  statusLayer: {
    position: 'absolute',
    inset: 0,
    borderRadius: 5,
    background: 'rgba(0, 0, 0, 0.5)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
} satisfies Record<string, CSSProperties>;
