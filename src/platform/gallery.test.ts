/*
 * Checks what saveImageToGallery hands to the media plugin and what it answers on Android, on iOS
 * and in a browser, and how it reports failures on a phone. The plugin is mocked with fixed paths,
 * so the expected album and answer can be written out in full.
 */
import { Media } from '@capacitor-community/media';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onPlatform } from '../../test_support/platforms.ts';
import { GalleryAccessDenied, saveImageToGallery } from './gallery.ts';

vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbumsPath: vi.fn(async () => ({ path: '/storage/media/cn.kx.merchant' })),
    createAlbum: vi.fn(async () => {}),
    savePhoto: vi.fn(async () => ({ filePath: '/storage/media/cn.kx.merchant/叁木帮商家端/店铺海报_1.png' })),
  },
}));

const poster = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
/**
 * The poster's four bytes in Base64: 89 50 4e gives "iVBO" and the last byte 47 gives "Rw==".
 */
const posterDataUrl = 'data:image/png;base64,iVBORw==';

afterEach(() => {
  vi.restoreAllMocks();
  // Drops recorded calls, which the web test needs to show that the plugin was not used.
  vi.mocked(Media.savePhoto).mockClear();
});

describe('saveImageToGallery', () => {
  it('on android puts the picture into the app album and answers its escaped address', async () => {
    onPlatform('android');
    const answer = await saveImageToGallery(poster, '店铺海报_1.png');
    // The album is the path from getAlbumsPath joined with the album name, and the file name goes
    // without ".png" because Android adds the extension.
    expect(Media.savePhoto).toHaveBeenCalledWith({
      path: posterDataUrl,
      albumIdentifier: '/storage/media/cn.kx.merchant/叁木帮商家端',
      fileName: '店铺海报_1',
    });
    expect(answer).toBe(encodeURIComponent('/storage/media/cn.kx.merchant/叁木帮商家端/店铺海报_1.png'));
  });

  it('on ios puts the picture into the photos and answers true', async () => {
    onPlatform('ios');
    expect(await saveImageToGallery(poster, '店铺海报_1.png')).toBe(true);
    expect(Media.savePhoto).toHaveBeenCalledWith({ path: posterDataUrl });
  });

  it('on the web downloads the file and leaves the plugin alone', async () => {
    onPlatform('web');
    // Replaces the real click; the mock keeps the link it was called on, which is read below
    // although the link has left the page by then.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    expect(await saveImageToGallery(poster, '店铺海报_1.png')).toBe(encodeURIComponent('店铺海报_1.png'));
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toBe('店铺海报_1.png');
    expect(Media.savePhoto).not.toHaveBeenCalled();
  });

  // The plain object carries the code that isAccessDenied looks for and becomes
  // GalleryAccessDenied; the Error has no such code and is thrown on unchanged.
  it.each([
    ['access to the photos refused', { code: 'accessDenied' }, GalleryAccessDenied],
    ['any other failure', new Error('Unable to save image to album'), Error],
  ])('on a phone reports %s', async (_, failure, expected) => {
    onPlatform('ios');
    vi.mocked(Media.savePhoto).mockRejectedValueOnce(failure);
    await expect(saveImageToGallery(poster, 'a.png')).rejects.toBeInstanceOf(expected);
  });
});
