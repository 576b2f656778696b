/*
 * Follows the saving of an on-screen region through its visible steps, from the permission to the
 * final toast. Gallery, renderer, indicator and toast are mocks around the real ImageSaveUtils.
 * beforeEach sets the mocks up for a successful save; a test changes what it needs, calls save()
 * and compares the ordered steps it returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VKNavigator } from '../vexo_kit/ui/vk_router.tsx';

/**
 * vi.mock factories are lifted above the imports, so what they return must be hoisted too. The
 * error class is shared with the code under test, whose instanceof check would miss a different
 * class.
 */
const gallery = vi.hoisted(() => ({
  GalleryAccessDenied: class GalleryAccessDenied extends Error {},
  requestStoragePermission: vi.fn(),
  storagePermissionStatus: vi.fn(),
  saveImageToGallery: vi.fn(),
  galleryAnswersWithFlag: vi.fn(),
}));
const render = vi.hoisted(() => ({ toBlob: vi.fn() }));
const hud = vi.hoisted(() => ({ showMessage: vi.fn() }));
const toast = vi.hoisted(() => ({ showToast: vi.fn() }));

vi.mock('../platform/gallery.ts', () => gallery);
vi.mock('html-to-image', () => render);
vi.mock('../features/widgets/qv_progress_hud.tsx', () => ({ QvProgressHud: hud }));
vi.mock('./common_utils.ts', () => ({ CommonUtils: toast }));

const { ImageSaveUtils } = await import('./image_save_utils.ts');

const context = {} as VKNavigator;
const region = { current: document.createElement('div') };

async function save(name: string, key: { current: HTMLElement | null } = region): Promise<string[]> {
  const steps: string[] = [];
  hud.showMessage.mockImplementation((_c: unknown, message: string) => {
    steps.push(`hud ${message}`);
    return { hide: () => steps.push('hud hidden') };
  });
  toast.showToast.mockImplementation((text: string) => steps.push(`toast ${text}`));
  await ImageSaveUtils.permissionHandler(context, key, name);
  // permissionHandler does not wait for the save itself, so the toast is polled for. The catch
  // lets a run that shows no toast end after 500 ms with the steps recorded so far.
  await vi
    .waitFor(() => expect(steps.some((step) => step.startsWith('toast'))).toBe(true), { timeout: 500 })
    .catch(() => {});
  return steps;
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The request answers 'denied' although these defaults describe a success: only the status read
  // afterwards decides.
  gallery.requestStoragePermission.mockResolvedValue('denied');
  gallery.storagePermissionStatus.mockResolvedValue('granted');
  gallery.galleryAnswersWithFlag.mockReturnValue(false);
  gallery.saveImageToGallery.mockResolvedValue('%E5%BA%97.png');
  render.toBlob.mockResolvedValue(new Blob(['png'], { type: 'image/png' }));
});

describe('ImageSaveUtils.permissionHandler', () => {
  it('saves the region at four pixels per pixel and reports with the name', async () => {
    expect(await save('店铺海报')).toEqual(['hud 正在保存', 'hud hidden', 'toast 店铺海报已保存至本地相册']);
    expect(render.toBlob).toHaveBeenCalledWith(region.current, expect.objectContaining({ pixelRatio: 4 }));
    expect(gallery.saveImageToGallery.mock.calls[0][1]).toMatch(/^店铺海报_\d+\.png$/);
  });

  it('reports the money-collection code (no name) by the success text alone', async () => {
    expect((await save('')).at(-1)).toBe('toast 已保存至本地相册');
  });

  // With flags on, only true counts as saved, so the text 'a.png' is a failure; with flags off, a
  // string counts and null does not.
  it.each([
    ['a flag true where the gallery answers flags', true, true, '店铺海报已保存至本地相册'],
    ['a flag false', true, false, '保存失败，请稍后再试'],
    ['an address where flags are expected', true, 'a.png', '保存失败，请稍后再试'],
    ['no address', false, null, '保存失败，请稍后再试'],
  ])('reports %s', async (_label, flags, answer, expected) => {
    gallery.galleryAnswersWithFlag.mockReturnValue(flags);
    gallery.saveImageToGallery.mockResolvedValue(answer);
    expect((await save('店铺海报')).at(-1)).toBe(`toast ${expected}`);
  });

  it.each([
    ['rendering', () => render.toBlob.mockRejectedValue(new Error('taint'))],
    ['an empty render', () => render.toBlob.mockResolvedValue(null)],
    ['the gallery', () => gallery.saveImageToGallery.mockRejectedValue(new Error('io'))],
  ])('closes the indicator and reports a failure of %s', async (_label, fail) => {
    fail();
    expect(await save('商品海报')).toEqual(['hud 正在保存', 'hud hidden', 'toast 保存失败，请稍后再试']);
  });

  it('shows a hint and saves nothing when the permission is refused', async () => {
    gallery.storagePermissionStatus.mockResolvedValue('denied');
    expect(await save('推广码')).toEqual(['toast 请允许访问相册后再试']);
    expect(render.toBlob).not.toHaveBeenCalled();
  });

  it('shows the hint when the phone asks for access at saving and it is refused', async () => {
    // This error class, unlike the plain Error in the table above, leads to the access hint
    // instead of the failure text.
    gallery.saveImageToGallery.mockRejectedValue(new gallery.GalleryAccessDenied('refused'));
    expect(await save('推广码')).toEqual(['hud 正在保存', 'hud hidden', 'toast 请允许访问相册后再试']);
  });

  it('shows nothing when the region is not on screen', async () => {
    // A null region throws before the indicator opens, and the error goes only to console.error.
    expect(await save('推广码', { current: null })).toEqual([]);
  });
});
