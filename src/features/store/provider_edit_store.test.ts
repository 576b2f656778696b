import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { sampleMerchantInfo } from '../../../fixtures/sample_session.ts';
import { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import { LocalFile } from '../../platform/image_picker.tsx';
import { CommonUtils } from '../../utils/common_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { UpdateManager } from '../../utils/update_image.ts';
import { ReorderableImageModel } from '../widgets/widget_reorderable_grid_images.tsx';
import { EditStoreProvider, editStoreToasts } from './provider_edit_store.ts';

vi.mock('../../utils/http_util.ts', () => ({ HttpUtil: { get: vi.fn(), post: vi.fn() } }));
vi.mock('../../utils/update_image.ts', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../utils/update_image.ts')>();
  return {
    UpdateManager: {
      updateImage: vi.fn(),
      updateReorderableImages: vi.fn(),
      expectedNetPhotoTokens: original.UpdateManager.expectedNetPhotoTokens,
    },
  };
});

const post = vi.mocked(HttpUtil.post);
const upload = vi.mocked(UpdateManager.updateReorderableImages);
let toast: MockInstance<(text: string) => void>;
const prefix = () => CommonUtils.getQiNiuPrefix();

/** The seeded merchant with a mobile contact phone, so every check passes. */
function completeRecord(overrides: Record<string, unknown> = {}): MerchantInfoModel {
  return MerchantInfoModel.fromJson({ ...sampleMerchantInfo, displayPhone: '13900001111', ...overrides });
}

function localPicture(name: string): ReorderableImageModel {
  return new ReorderableImageModel({ file: LocalFile.of(new Blob(['x']), name) });
}

beforeEach(() => {
  post.mockReset();
  upload.mockReset();
  vi.mocked(UpdateManager.updateImage).mockReset();
  toast = vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
  upload.mockImplementation(async (items) => items.map((_, i) => `new_${i}.jpg`));
  post.mockResolvedValue(replyOf({ merchantId: sampleMerchantInfo.merchantId }));
});

describe('EditStoreProvider - checks', () => {
  const clear =
    (field: 'bannerImages' | 'idCardFrontImages' | 'idCardReverseImages' | 'licenceFrontImages') =>
    (holder: EditStoreProvider) =>
      holder[field].splice(0);
  const cases: [string, (holder: EditStoreProvider) => void, string][] = [
    ['no name', (h) => (h.displayName = ''), editStoreToasts.noName],
    ['no phone', (h) => (h.displayPhone = ''), editStoreToasts.noPhone],
    ['a landline', (h) => (h.displayPhone = '01084726688'), editStoreToasts.badPhone],
    ['no introduction', (h) => (h.description = ''), editStoreToasts.noDescription],
    ['no closing time', (h) => (h.endTime = ''), editStoreToasts.noHours],
    ['no address', (h) => (h.address = ''), editStoreToasts.noAddress],
    ['no door plate', (h) => (h.fullAddress = ''), editStoreToasts.noFullAddress],
    ['no legal name', (h) => (h.userRealName = ''), editStoreToasts.noRealName],
    ['no banner', clear('bannerImages'), editStoreToasts.noBanner],
    ['no ID-card front', clear('idCardFrontImages'), editStoreToasts.noIdCardFront],
    ['no ID-card back', clear('idCardReverseImages'), editStoreToasts.noIdCardReverse],
    ['no licence', clear('licenceFrontImages'), editStoreToasts.noLicence],
  ];

  it.each(cases)('%s stops the save with its toast, nothing uploaded or sent', async (_, change, text) => {
    const holder = new EditStoreProvider(completeRecord());
    change(holder);
    expect(await holder.onSave()).toBe(false);
    expect(toast).toHaveBeenCalledWith(text);
    expect(upload).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it('checks in order: an empty record stops at the name', async () => {
    expect(await new EditStoreProvider(new MerchantInfoModel()).onSave()).toBe(false);
    expect(toast).toHaveBeenCalledExactlyOnceWith(editStoreToasts.noName);
  });

  it('a merchant without a stored icon needs an avatar, whose new key is sent as "icon"', async () => {
    const holder = new EditStoreProvider(completeRecord({ icon: '' }));
    expect(await holder.onSave()).toBe(false);
    expect(toast).toHaveBeenCalledWith(editStoreToasts.noAvatar);
    vi.mocked(UpdateManager.updateImage).mockResolvedValue('avatar_new.jpg');
    holder.avatarLocalPath = 'blob:avatar#a.jpg';
    expect(holder.avatarUrl).toBe('');
    expect(await holder.onSave()).toBe(true);
    expect(post.mock.calls[0][0].params).toMatchObject({ icon: 'avatar_new.jpg' });
  });
});

describe('EditStoreProvider - save', () => {
  it('sends the fields in order with the sign-in phone and the banners in display order', async () => {
    const holder = new EditStoreProvider(completeRecord());
    const [first, second] = holder.bannerImages;
    // A new banner dragged first, the stored ones after it in swapped order.
    holder.bannerImages.splice(0, 2, localPicture('new.png'), second, first);
    expect(await holder.onSave()).toBe(true);
    expect(upload.mock.calls.map(([items, reencode]) => [items.length, reencode])).toEqual([
      [1, false],
      [0, true],
      [0, true],
      [0, true],
    ]);
    const { url, method, params } = post.mock.calls[0][0];
    expect([url, method]).toEqual([
      '/blade-lumo/merchant/merchantSnapshot/applyModifyMerchantInfo',
      'POSTBODY',
    ]);
    expect(params).toEqual({
      supportType: 'business',
      displayName: '叁木帮示例小店',
      phone: '13800138000',
      displayPhone: '13900001111',
      displayComment: sampleMerchantInfo.displayComment,
      businessStartTimeVar: '08:30',
      businessEndTimeVar: '21:30',
      address: sampleMerchantInfo.address,
      doorplate: sampleMerchantInfo.doorplate,
      userRealName: '王晓明',
      latitude: sampleMerchantInfo.latitude,
      longitude: sampleMerchantInfo.longitude,
      icon: sampleMerchantInfo.icon,
      displayBannerImgs: 'new_0.jpg,merchant/banner/banner_02.jpg,merchant/banner/banner_01.jpg',
      displayBackImage: 'new_0.jpg',
      userIdCardFront: sampleMerchantInfo.userIdCardFront,
      userIdCardReverse: sampleMerchantInfo.userIdCardReverse,
      merchantLicenceFront: sampleMerchantInfo.merchantLicenceFront,
    });
    expect(Object.keys(params ?? {})[0]).toBe('supportType');
    expect(first.url).toBe(`${prefix()}merchant/banner/banner_01.jpg`);
  });

  it.each([
    ['an upload error', () => upload.mockRejectedValueOnce(new Error('upload failed'))],
    ['fewer keys than pictures', () => upload.mockResolvedValueOnce([])],
    ['an avatar without key', () => vi.mocked(UpdateManager.updateImage).mockResolvedValueOnce('')],
  ])('%s sends nothing and says the pictures did not upload', async (_, fail) => {
    const holder = new EditStoreProvider(completeRecord());
    holder.avatarLocalPath = 'blob:avatar#a.jpg';
    vi.mocked(UpdateManager.updateImage).mockResolvedValue('avatar_new.jpg');
    holder.bannerImages.push(localPicture('new.png'));
    fail();
    expect(await holder.onSave()).toBe(false);
    expect(toast).toHaveBeenCalledWith(editStoreToasts.uploadFailed);
    expect(post).not.toHaveBeenCalled();
    expect(holder.bannerImages).toHaveLength(3);
  });

  it.each([
    [{ merchantId: '1' }, true],
    [{ displayName: 'x' }, false],
    [{ merchantId: null }, false],
    [200, false],
    [null, false],
  ])('a reply of %j is success: %s', async (reply, saved) => {
    post.mockResolvedValue(replyOf(reply));
    expect(await new EditStoreProvider(completeRecord()).onSave()).toBe(saved);
  });
});

describe('EditStoreProvider - hours', () => {
  it('seeds the wheels with 10:00 and 20:00 when no hours are stored', () => {
    const holder = new EditStoreProvider(
      completeRecord({ businessStartTimeVar: null, businessEndTimeVar: null }),
    );
    expect([holder.startDateTime.getHours(), holder.endDateTime.getHours()]).toEqual([10, 20]);
    expect(holder.openTime).toBe('');
  });

  it.each([
    ['09:30', '21:00', true, '09:30 - 21:00'],
    ['22:00', '02:00', true, '22:00 - 次日02:00'],
    ['09:00', '09:00', false, '08:30 - 21:30'],
  ])('%s to %s is taken: %s, shown as %s', (start, end, taken, shown) => {
    const holder = new EditStoreProvider(completeRecord());
    expect(holder.setBusinessHours(start, end)).toBe(taken);
    expect(holder.openTime).toBe(shown);
    if (!taken) expect(toast).toHaveBeenCalledWith(editStoreToasts.sameHours);
  });
});
