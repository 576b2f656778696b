import type { CSSProperties } from 'react';
import { useBaseState } from '../../base_state.ts';
import { MiniCodeProvider } from '../../provider/provider_mini_code.ts';
import { fontSize, size } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { VKNetworkImage } from '../../vexo_kit/ui/vk_network_image.tsx';
import { PosterBottomBand } from '../widgets/poster_body.tsx';
import {
  PosterPage,
  PosterWaiting,
  posterPictureWidth,
  posterTextBlock,
  usePosterMerchant,
} from '../widgets/poster_frame.tsx';

const pageName = 'MerchantPosterPage';

/** "店铺海报": the signed-in store with its mini-program code, to share or save. */
export function MerchantPosterPage() {
  useBaseState(pageName);
  const merchant = usePosterMerchant();
  const imageWidth = posterPictureWidth();
  if (merchant === null) return <PosterWaiting title="店铺海报" />;
  return (
    <PosterPage
      title="店铺海报"
      saveName="店铺海报"
      createCodeHolder={() => new MiniCodeProvider({ state: 0, infoId: merchant.merchantId ?? '' })}
    >
      {(codeBlock) => (
        <>
          <VKNetworkImage
            url={merchant.backgroundImageUrl}
            width={imageWidth}
            height={(imageWidth / 16) * 9}
          />
          <PosterBottomBand code={codeBlock(160)}>
            <div style={styles.storeBlock}>
              <VKNetworkImage url={merchant.iconUrl} width={size(120)} height={size(120)} borderRadius={5} />
              <div style={{ width: 5, flexShrink: 0 }} />
              <div style={styles.storeTexts}>
                <span style={posterTextBlock(fontSize(28), 2)}>{merchant.displayName ?? ''}</span>
                <div style={{ height: 3 }} />
                <span style={posterTextBlock(fontSize(20), 1)}>{merchant.displayPhone ?? ''}</span>
              </div>
            </div>
          </PosterBottomBand>
        </>
      )}
    </PosterPage>
  );
}

const styles = {
  storeBlock: { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' },
  storeTexts: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    color: kitColors.textDark,
  },
} satisfies Record<string, CSSProperties>;
