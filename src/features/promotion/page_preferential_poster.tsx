/*
 * Fills the shared PosterPage frame with one discount offer. The frame supplies the merchant to
 * the content callback, which adds the offer's picture, name and price, while codeSubject ties the
 * code to the offer's id.
 */
import { useBaseState } from '../../base_state.ts';
import type { PreferentialModel } from '../../models/preferential_model.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { itemPosterContent } from '../widgets/poster_body.tsx';
import { PosterPage } from '../widgets/poster_frame.tsx';

const posterName = '特惠季海报';

/** The share poster of one offer: the store, the offer and its mini-program code. */
export function PreferentialPosterPage({ preferentialModel }: { preferentialModel: PreferentialModel }) {
  useBaseState('PreferentialPosterPage');
  // Title and saved name share one constant. An offer without an id or name gives an empty string
  // there, not the text "undefined".
  return (
    <PosterPage
      title={posterName}
      saveName={posterName}
      codeSubject={() => ({ state: 2, infoId: preferentialModel.preferentialId ?? '' })}
      codeUnits={150}
      content={(merchant) =>
        itemPosterContent(merchant, {
          sharerText: '分享给您一个特惠季商品',
          pictureUrl: `${CommonUtils.getQiNiuPrefix()}${preferentialModel.icon ?? ''}`,
          pictureRatio: 4 / 5,
          name: preferentialModel.preferentialName ?? '',
          price: CommonUtils.getShowPrice(preferentialModel.price),
          priceColor: '#F5222D',
        })
      }
    />
  );
}
