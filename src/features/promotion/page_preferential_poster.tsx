import type { CSSProperties } from 'react';
import { useBaseState } from '../../base_state.ts';
import type { PreferentialModel } from '../../models/preferential_model.ts';
import { MiniCodeProvider } from '../../provider/provider_mini_code.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { fontSize, size } from '../../utils/screen_adapt_utils.ts';
import { VKNetworkImage } from '../../vexo_kit/ui/vk_network_image.tsx';
import { PosterPage, PosterWaiting, posterTextBlock, usePosterMerchant } from '../home/poster_frame.tsx';

const posterName = '特惠季海报';

/** The share poster of one offer: the store, the offer and its mini-program code. */
export function PreferentialPosterPage({ preferentialModel }: { preferentialModel: PreferentialModel }) {
  useBaseState('PreferentialPosterPage');
  const merchant = usePosterMerchant();
  const pictureWidth = CommonUtils.getScreenWidth() - 48;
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
        <>
          <div style={styles.merchantLine}>
            <VKNetworkImage url={merchant.iconUrl} width={size(60)} height={size(60)} borderRadius={5} />
            <div style={{ width: 5, flexShrink: 0 }} />
            <span style={{ ...posterTextBlock(fontSize(28), 1), flex: 1, minWidth: 0 }}>
              {`${merchant.displayName ?? ''}分享给您一个特惠季商品`}
            </span>
          </div>
          <VKNetworkImage
            url={`${CommonUtils.getQiNiuPrefix()}${preferentialModel.icon ?? ''}`}
            width={pictureWidth}
            height={(pictureWidth / 5) * 4}
          />
          <div style={styles.bottomLine}>
            <div style={styles.offerColumn}>
              <span style={posterTextBlock(fontSize(30), 2, { fontWeight: 700 })}>
                {preferentialModel.preferentialName ?? ''}
              </span>
              <div style={{ height: 3 }} />
              <span style={{ fontSize: fontSize(50), fontWeight: 500, color: '#F5222D' }}>
                {`¥${CommonUtils.getShowPrice(preferentialModel.price)}`}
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
  merchantLine: { display: 'flex', alignItems: 'center', padding: 16 },
  bottomLine: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  offerColumn: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    justifyContent: 'space-evenly',
  },
} satisfies Record<string, CSSProperties>;
