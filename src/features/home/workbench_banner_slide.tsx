import type { CSSProperties } from 'react';
import imgLargeLogo from '../../assets/images/img_large_logo.svg';
import type { HomeBannerModel } from '../../models/home_banner_model.ts';
import { size } from '../../utils/screen_adapt_utils.ts';
import { VKNetworkImage } from '../../vexo_kit/ui/vk_network_image.tsx';

export interface BannerProps {
  banners: readonly HomeBannerModel[];
  /** Whether the slides turn by themselves: not while the workbench is hidden behind another tab. */
  playing: boolean;
  onTap: (banner: HomeBannerModel) => void;
}

const radius = () => size(20);
const height = () => size(300);

/** The carousel's box: its height and rounded corners. */
export function bannerFrame(): CSSProperties {
  return { height: height(), borderRadius: radius(), overflow: 'hidden' };
}

export function BannerImage({ banner, onSettled }: { banner: HomeBannerModel; onSettled?: () => void }) {
  return (
    <VKNetworkImage
      url={banner.imageUrl}
      onSettled={onSettled}
      height={height()}
      fit="cover"
      borderRadius={radius()}
      placeholderImagePath={imgLargeLogo}
      errorImagePath={imgLargeLogo}
    />
  );
}
