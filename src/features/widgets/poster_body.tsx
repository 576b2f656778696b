// The poster bodies: the band every poster ends with, and the body of a poster that shares one
// item (an offer or a goods item) on behalf of the store.
import type { CSSProperties, ReactNode } from 'react';
import type { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import { fontSize, size } from '../../utils/screen_adapt_utils.ts';
import { VKNetworkImage } from '../../vexo_kit/ui/vk_network_image.tsx';
import { posterPictureWidth, posterTextBlock } from './poster_frame.tsx';

const gap = <div style={{ width: 5, flexShrink: 0 }} />;

/** The poster's last band: what it tells on the left, the code on the right. */
export function PosterBottomBand({ children, code }: { children: ReactNode; code: ReactNode }) {
  return (
    <div style={styles.bottomBand}>
      {children}
      {gap}
      {code}
    </div>
  );
}

export interface ItemPosterBodyProps {
  merchant: MerchantInfoModel;
  /** Follows the store's name on the sharer line. */
  sharerText: string;
  pictureUrl: string;
  /** The picture's height over its width. */
  pictureRatio: number;
  name: string;
  price: string;
  priceColor: string;
  code: ReactNode;
}

/** The store sharing one item: the sharer line, the item's picture, then its name, price and code. */
export function ItemPosterBody(props: ItemPosterBodyProps) {
  const { merchant, pictureRatio } = props;
  const pictureWidth = posterPictureWidth();
  return (
    <>
      <div style={styles.sharerLine}>
        <VKNetworkImage url={merchant.iconUrl} width={size(60)} height={size(60)} borderRadius={5} />
        {gap}
        <span style={{ ...posterTextBlock(fontSize(28), 1), flex: 1, minWidth: 0 }}>
          {`${merchant.displayName ?? ''}${props.sharerText}`}
        </span>
      </div>
      <VKNetworkImage url={props.pictureUrl} width={pictureWidth} height={pictureWidth * pictureRatio} />
      <PosterBottomBand code={props.code}>
        <div style={styles.itemColumn}>
          <span style={posterTextBlock(fontSize(30), 2, { fontWeight: 700 })}>{props.name}</span>
          <div style={{ height: 3 }} />
          <span style={{ fontSize: fontSize(50), fontWeight: 500, color: props.priceColor }}>
            {`¥${props.price}`}
          </span>
        </div>
      </PosterBottomBand>
    </>
  );
}

const styles = {
  sharerLine: { display: 'flex', alignItems: 'center', padding: 16 },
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
