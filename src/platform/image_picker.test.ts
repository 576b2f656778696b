import { describe, expect, it } from 'vitest';
import { compressedSize, cropOutputSize } from './image_picker.tsx';

describe('picture sizes', () => {
  it.each([
    [
      'a large photo shrinks until one side reaches its minimum',
      { width: 4000, height: 3000 },
      { width: 1920, height: 1440 },
    ],
    ['a tall photo is bounded by its width', { width: 3000, height: 6000 }, { width: 1920, height: 3840 }],
    ['a small photo is never enlarged', { width: 800, height: 600 }, { width: 800, height: 600 }],
  ])('re-encoding: %s', (_name, image, expected) => {
    expect(compressedSize(image, { width: 1920, height: 1080 })).toEqual(expected);
  });

  it.each([
    [
      'a large square crop fits the largest size',
      { width: 2000, height: 2000 },
      512,
      512,
      { width: 512, height: 512 },
    ],
    ['a wide crop keeps its ratio', { width: 3000, height: 2000 }, 1200, 1200, { width: 1200, height: 800 }],
    ['a small crop stays as it is', { width: 300, height: 300 }, 512, 512, { width: 300, height: 300 }],
  ])('cropping: %s', (_name, area, maxWidth, maxHeight, expected) => {
    expect(cropOutputSize(area, maxWidth, maxHeight)).toEqual(expected);
  });
});
