/*
 * Shows the banners as a looping carousel that plays by itself while `playing` is true and hands a
 * tapped banner back to the caller; keying it by banner count remounts it when that count changes.
 */
import Swiper from 'antd-mobile/es/components/swiper';
import { BannerImage, type BannerProps, bannerFrame } from './workbench_banner_slide.tsx';

/** The workbench's banner carousel, loaded after the first screen (see WorkbenchBanner). */
export function BannerSwiper({ banners, playing, onTap }: BannerProps) {
  return (
    <Swiper key={banners.length} autoplay={playing} loop style={bannerFrame()}>
      {banners.map((banner, index) => (
        <Swiper.Item key={banner.carouselId ?? index} onClick={() => onTap(banner)}>
          <BannerImage banner={banner} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
