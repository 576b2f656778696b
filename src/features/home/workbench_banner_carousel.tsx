import { type CSSProperties, useRef, useState } from 'react';
import { size } from '../../utils/screen_adapt_utils.ts';
import { TapArea } from '../../vexo_kit/extensions/tap_targets.tsx';
import { bannerOf } from './banner_turns.ts';
import { useBannerTurns } from './use_banner_turns.ts';
import { BannerImage, type BannerProps, bannerFrame } from './workbench_banner_slide.tsx';
import './workbench_banner_carousel.css';

/**
 * The workbench's banner carousel: a track of slides that the finger scrolls natively and that turns
 * by itself, with a dot per banner. Only the first slide is there until its picture is shown or has
 * failed, so the first drawing holds no other slide; then the rest come, and a copy of the first
 * after the last, so the carousel goes round.
 */
export function BannerCarousel({ banners, playing, onTap }: BannerProps) {
  const track = useRef<HTMLDivElement>(null);
  const [firstShown, setFirstShown] = useState(false);
  const [slide, setSlide] = useState(0);
  const turning = firstShown && banners.length > 1;
  useBannerTurns(track, turning ? banners.length : 1, playing, setSlide);
  const slides = turning ? [...banners, banners[0]] : banners.slice(0, 1);
  return (
    <div style={{ ...bannerFrame(), position: 'relative' }}>
      <div ref={track} className="banner-carousel-track" style={styles.track}>
        {slides.map((banner, index) => (
          <TapArea
            // biome-ignore lint/suspicious/noArrayIndexKey: the copy of the first banner repeats its id
            key={index}
            onTap={() => onTap(banner)}
            style={styles.slide}
          >
            <BannerImage banner={banner} onSettled={index === 0 ? () => setFirstShown(true) : undefined} />
          </TapArea>
        ))}
      </div>
      {turning && <BannerDots count={banners.length} current={bannerOf(slide, banners.length)} />}
    </div>
  );
}

function BannerDots({ count, current }: { count: number; current: number }) {
  return (
    <div aria-hidden="true" data-testid="banner-dots" style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a dot is a place
          key={index}
          data-current={index === current || undefined}
          style={{
            ...styles.dot,
            width: size(index === current ? 24 : 10),
            opacity: index === current ? 1 : 0.5,
          }}
        />
      ))}
    </div>
  );
}

const styles = {
  track: {
    display: 'flex',
    height: '100%',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    overscrollBehaviorX: 'contain',
  },
  slide: { flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    display: 'flex',
    justifyContent: 'center',
    gap: 4,
    pointerEvents: 'none',
  },
  dot: { height: 3, borderRadius: 2, background: '#FFFFFF', transition: 'width 0.2s' },
} satisfies Record<string, CSSProperties>;
