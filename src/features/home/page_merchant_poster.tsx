/*
 * Fills the shared poster page with what is special to a store: its code subject, its picture and
 * its text block. The page loads nothing itself; `PosterPage` passes the merchant to both
 * callbacks, and `StoreDetails` lays out the name and phone beside the store icon.
 */
import type { CSSProperties } from 'react';
import { useBaseState } from '../../base_state.ts';
import type { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import { fontSize } from '../../utils/screen_adapt_utils.ts';
import { posterTextBlock, StoreIconRow } from '../widgets/poster_body.tsx';
import { PosterPage } from '../widgets/poster_frame.tsx';

const pageName = 'MerchantPosterPage';

/** "店铺海报": the signed-in store with its mini-program code, to share or save. */
export function MerchantPosterPage() {
  useBaseState(pageName);
  return (
    <PosterPage
      title="店铺海报"
      saveName="店铺海报"
      codeSubject={(merchant) => ({ state: 0, infoId: merchant.merchantId ?? '' })}
      codeUnits={160}
      content={(merchant) => ({
        pictureUrl: merchant.backgroundImageUrl,
        pictureRatio: 9 / 16,
        details: <StoreDetails merchant={merchant} />,
      })}
    />
  );
}

/**
 * A missing name or phone becomes an empty text, so the block keeps its structure for an
 * incomplete merchant.
 */
function StoreDetails({ merchant }: { merchant: MerchantInfoModel }) {
  return (
    <StoreIconRow merchant={merchant} iconUnits={120}>
      <div style={storeTexts}>
        <span style={posterTextBlock(fontSize(28), 2)}>{merchant.displayName ?? ''}</span>
        <div style={{ height: 3 }} />
        <span style={posterTextBlock(fontSize(20), 1)}>{merchant.displayPhone ?? ''}</span>
      </div>
    </StoreIconRow>
  );
}

/**
 * `minWidth: 0` lets this flex item become narrower than its longest text; with the default `auto`
 * a long store name could push the row wider than the poster.
 */
const storeTexts: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
};
