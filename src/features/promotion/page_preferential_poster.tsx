import { useBaseState } from '../../base_state.ts';
import type { PreferentialModel } from '../../models/preferential_model.ts';
import { MiniCodeProvider } from '../../provider/provider_mini_code.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { ItemPosterBody } from '../widgets/poster_body.tsx';
import { PosterPage, PosterWaiting, usePosterMerchant } from '../widgets/poster_frame.tsx';

const posterName = '特惠季海报';

/** The share poster of one offer: the store, the offer and its mini-program code. */
export function PreferentialPosterPage({ preferentialModel }: { preferentialModel: PreferentialModel }) {
  useBaseState('PreferentialPosterPage');
  const merchant = usePosterMerchant();
  if (merchant === null) return <PosterWaiting title={posterName} />;
  return (
    <PosterPage
      title={posterName}
      saveName={posterName}
      createCodeHolder={() =>
        new MiniCodeProvider({ state: 2, infoId: preferentialModel.preferentialId ?? '' })
      }
    >
      {(codeBlock) => (
        <ItemPosterBody
          merchant={merchant}
          sharerText="分享给您一个特惠季商品"
          pictureUrl={`${CommonUtils.getQiNiuPrefix()}${preferentialModel.icon ?? ''}`}
          pictureRatio={4 / 5}
          name={preferentialModel.preferentialName ?? ''}
          price={CommonUtils.getShowPrice(preferentialModel.price)}
          priceColor="#F5222D"
          code={codeBlock(150)}
        />
      )}
    </PosterPage>
  );
}
