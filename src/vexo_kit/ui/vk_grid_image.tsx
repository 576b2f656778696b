// A grid of pictures inside a screen's list that reports which one was tapped.
import type { CSSProperties } from 'react';
import { kitColors } from '../extensions/kit_colors.ts';
import { TapArea } from '../extensions/tap_targets.tsx';
import { VKNetworkImage } from './vk_network_image.tsx';

export interface VKImagesGridViewProps {
  images?: readonly string[] | null;
  crossAxisCount: number;
  /** CSS margin around the grid. */
  margin?: CSSProperties['margin'];
  taper?: ((index: number) => void) | null;
}

export function VKImagesGridView({ images, crossAxisCount, margin, taper }: VKImagesGridViewProps) {
  const grid: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`,
    gap: 10,
  };
  return (
    <div style={{ background: kitColors.white, margin }}>
      {images && images.length > 0 ? (
        <div style={grid}>
          {images.map((url, index) => (
            <TapArea
              // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions; an address may appear twice
              key={index}
              label={`图片${index + 1}`}
              onTap={taper ? () => taper(index) : null}
              style={{ aspectRatio: '1 / 1', width: '100%' }}
            >
              <VKNetworkImage url={url} fit="cover" borderRadius={5} />
            </TapArea>
          ))}
        </div>
      ) : null}
    </div>
  );
}
