/*
 * Checks the size arithmetic for re-encoding and cropping, then the decoding path on engines that
 * refuse options to createImageBitmap. The second group replaces the bitmap decoder and the canvas
 * methods, so it tests the flow from file to blob and not the pixels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  compressedSize,
  compressImage,
  cropOutputSize,
  decodePicture,
  LocalFile,
  loadThumbnail,
  PictureUnreadableError,
} from './image_picker.tsx';

describe('picture sizes', () => {
  // The smaller ratio to the minimum decides. For 4000 × 3000 the ratios are about 2.08 and 2.78,
  // so dividing by 2.08 gives 1920 × 1440. For 800 × 600 both are below 1, and the divisor stays
  // at 1.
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

  // The tightest limit decides: 3000 × 2000 within 1200 × 1200 gives 0.4 and 0.6, so 0.4 yields
  // 1200 × 800. For 300 × 300 the factor 512 / 300 is capped at 1.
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

describe('reading pictures on older engines', () => {
  // Engines before Chrome 112 and Safari 16 reject createImageBitmap's orientation option.
  const olderEngine = vi.fn((_blob: Blob, ...options: unknown[]) =>
    options.length > 0
      ? Promise.reject(new TypeError('bad options'))
      : Promise.resolve({ width: 300, height: 200 }),
  );

  beforeEach(() => {
    vi.stubGlobal('createImageBitmap', olderEngine);
    // drawImage is the one context method that drawToJpeg calls.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: () => {},
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
      done(new Blob(['jpeg'], { type: 'image/jpeg' })),
    );
    URL.createObjectURL = () => 'blob:http://app.test/1';
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Both calls succeed only while decodePicture passes the blob alone, since olderEngine rejects
  // any further argument.
  it('makes thumbnails and re-encodes', async () => {
    const file = LocalFile.of(new Blob(['photo']), 'a.jpg');
    await expect(loadThumbnail(file)).resolves.toBeInstanceOf(Blob);
    await expect(compressImage(file, 100)).resolves.toBeInstanceOf(Blob);
  });

  it('reports a file that is no picture as unreadable', async () => {
    // Replaces olderEngine for this test, so that decoding fails even without options.
    vi.stubGlobal('createImageBitmap', () =>
      Promise.reject(new DOMException('bad data', 'InvalidStateError')),
    );
    await expect(decodePicture(new Blob(['text']))).rejects.toBeInstanceOf(PictureUnreadableError);
  });
});
