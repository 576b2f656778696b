/*
 * Fills the shared poster page with one goods item; nothing is fetched here, so the poster shows
 * the fields exactly as passed in, while the merchant arrives through the content callback. A
 * missing id or name becomes empty text, and the code's subject is built when asked for.
 */
import { useBaseState } from '../../base_state.ts';
import type { RuruGoods } from '../../models/ruru_goods_model.ts';
import { itemPosterContent } from '../widgets/poster_body.tsx';
import { PosterPage } from '../widgets/poster_frame.tsx';
import { priceRed } from './list_tile_ruru_goods.tsx';

const pageName = 'StoreGoodsPosterPage';

/** "商品海报": one goods item as the list handed it over, shared by the store, with its code. */
export function StoreGoodsPosterPage({ goods }: { goods: RuruGoods }) {
  useBaseState(pageName);
  return (
    <PosterPage
      title="商品海报"
      saveName="商品海报"
      codeSubject={() => ({ state: 1, infoId: goods.goodsId ?? '' })}
      codeUnits={150}
      content={(merchant) =>
        itemPosterContent(merchant, {
          sharerText: '分享给您一个商品',
          pictureUrl: goods.goodsIconUrl,
          pictureRatio: 2 / 3,
          name: goods.goodsName ?? '',
          price: goods.showGoodsPrice,
          priceColor: priceRed,
        })
      }
    />
  );
}
