import type { CSSProperties } from 'react';
import { useBaseState } from '../../base_state.ts';
import type { RuruGoods } from '../../models/ruru_goods_model.ts';
import { MiniCodeProvider } from '../../provider/provider_mini_code.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { fontSize, size } from '../../utils/screen_adapt_utils.ts';
import { VKNetworkImage } from '../../vexo_kit/ui/vk_network_image.tsx';
import { PosterPage, PosterWaiting, posterTextBlock, usePosterMerchant } from '../home/poster_frame.tsx';
import { priceRed } from './list_tile_ruru_goods.tsx';

const pageName = 'StoreGoodsPosterPage';

/** "商品海报": one goods item as the list handed it over, shared by the store, with its code. */
export function StoreGoodsPosterPage({ goods }: { goods: RuruGoods }) {
  useBaseState(pageName);
  const merchant = usePosterMerchant();
  const imageWidth = CommonUtils.getScreenWidth() - 48;
  if (merchant === null) return <PosterWaiting title="商品海报" />;
  return (
    <PosterPage
      title="商品海报"
      saveName="商品海报"
      createCodeHolder={() => new MiniCodeProvider({ state: 1, infoId: goods.goodsId ?? '' })}
    >
      {(codeBlock) => (
        <>
          <div style={styles.sharerBand}>
            <VKNetworkImage url={merchant.iconUrl} width={size(60)} height={size(60)} borderRadius={5} />
            <div style={{ width: 5, flexShrink: 0 }} />
            <span style={{ ...posterTextBlock(fontSize(28), 1), flex: 1, minWidth: 0 }}>
              {`${merchant.displayName ?? ''}分享给您一个商品`}
            </span>
          </div>
          <VKNetworkImage url={goods.goodsIconUrl} width={imageWidth} height={(imageWidth / 3) * 2} />
          <div style={styles.bottomBand}>
            <div style={styles.goodsBlock}>
              <span style={posterTextBlock(fontSize(30), 2, { fontWeight: 700 })}>
                {goods.goodsName ?? ''}
              </span>
              <div style={{ height: 3 }} />
              <span style={{ fontSize: fontSize(50), fontWeight: 500, color: priceRed }}>
                {`¥${goods.showGoodsPrice}`}
              </span>
            </div>
            <div style={{ width: 5, flexShrink: 0 }} />
            {codeBlock(150)}
          </div>
        </>
      )}
    </PosterPage>
  );
}

const styles = {
  sharerBand: { display: 'flex', alignItems: 'center', padding: 16 },
  bottomBand: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  goodsBlock: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    justifyContent: 'space-evenly',
  },
} satisfies Record<string, CSSProperties>;
