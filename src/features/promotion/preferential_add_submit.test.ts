import { afterEach, beforeEach, describe, expect, it, type Mock, type MockInstance, vi } from 'vitest';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { UpdateManager } from '../../utils/update_image.ts';
import { UserUtils } from '../../utils/user_utils.ts';
import type { VKNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { QvProgressHud } from '../widgets/qv_progress_hud.tsx';
import { ReorderableImageModel } from '../widgets/widget_reorderable_grid_images.tsx';
import type { PreferentialAddValues } from './preferential_add_form.ts';
import { commit, preferentialAddPath } from './preferential_add_submit.ts';

/**
 * An empty object will do as long as nothing calls a method on it, since the indicator that would
 * be shown is replaced below.
 */
const navigator = {} as VKNavigator;
/**
 * Two detail pictures against one in each other list, so the calls can be told apart by length and
 * the joined keys show a comma.
 */
const lists = {
  iconImages: [new ReorderableImageModel()],
  bannerImages: [new ReorderableImageModel()],
  commentImages: [new ReorderableImageModel(), new ReorderableImageModel()],
};
/**
 * Counted from the real clock, because commit is given no time of its own and a fixed date would
 * one day fail the check on the sale's end.
 */
const later = (days: number) => new Date(Date.now() + days * 86_400_000);
/**
 * The sale ends in 30 days and the validity in 60, so the values pass every form check.
 */
const values: PreferentialAddValues = {
  name: '周末双人烤肉套餐',
  originPrice: '198',
  price: '128.5',
  totalNum: '50',
  displayPhone: '13912345678',
  displayComment: '含五花肉一份',
  sellStartTime: later(1),
  sellEndTime: later(30),
  useStartTime: later(1),
  useEndTime: later(60),
  ...lists,
};

/**
 * Assigned anew before each test, so code that runs while the tests are being collected must not
 * read them.
 */
let upload: MockInstance<typeof UpdateManager.updateReorderableImages>;
let post: MockInstance<typeof HttpUtil.post>;
let toast: MockInstance<typeof CommonUtils.showToast>;
let show: MockInstance<typeof QvProgressHud.show>;
let hide: Mock<() => void>;

beforeEach(() => {
  vi.spyOn(UserUtils, 'getMerchantInfo').mockReturnValue(
    MerchantInfoModel.fromJson({ merchantId: '1550000000000000001' }),
  );
  // Returns one key per picture, numbered within its list: the cover gets key0.jpg and the two
  // details key0.jpg and key1.jpg.
  upload = vi
    .spyOn(UpdateManager, 'updateReorderableImages')
    .mockImplementation(async (items) => items.map((_, i) => `key${i}.jpg`));
  post = vi.spyOn(HttpUtil, 'post').mockResolvedValue(replyOf({ preferentialId: '1' }));
  toast = vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
  // The spied show returns this, which lets a test count how often the indicator was closed.
  hide = vi.fn();
  show = vi.spyOn(QvProgressHud, 'show').mockReturnValue({ hide });
});

// Puts the real methods back, so the next beforeEach starts from unspied ones.
afterEach(() => vi.restoreAllMocks());

describe('publishing an offer', () => {
  it('uploads the three lists at once, the details re-encoded, then sends the body under one indicator', async () => {
    expect(await commit(navigator, values)).toBe(true);
    // The second argument is the re-encode flag, false for cover and banner and true for the
    // details; the order of the calls is checked as well.
    expect(upload.mock.calls.map(([items, reencode]) => [items.length, reencode])).toEqual([
      [1, false],
      [1, false],
      [2, true],
    ]);
    const sent = post.mock.calls[0][0];
    expect([sent.url, sent.method]).toEqual([preferentialAddPath, 'POSTBODY']);
    expect(sent.params).toMatchObject({ icon: 'key0.jpg', displayCommentImgs: 'key0.jpg,key1.jpg' });
    expect(sent.context).toBeUndefined();
    // One show and one hide across uploads and request together.
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 1]);
  });

  // The overrides are wrapped in functions because the spies do not exist yet when this table is
  // built. Once touches the first upload, the single cover, while the other two lists still get
  // their keys.
  it.each([
    ['fails', () => upload.mockRejectedValueOnce(new Error('no upload tokens'))],
    ['yields fewer keys than pictures', () => upload.mockResolvedValueOnce([])],
  ])('an upload that %s sends nothing and says so', async (_case, arrange) => {
    arrange();
    expect(await commit(navigator, values)).toBe(false);
    expect(post).not.toHaveBeenCalled();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('图片上传失败，请稍后重试');
  });

  // Neither an empty reply nor a bare 500 may count as published, and the indicator must still be
  // closed.
  it.each([[null], [500]])('an add answered %j is no success', async (reply) => {
    post.mockResolvedValueOnce(replyOf(reply));
    expect(await commit(navigator, values)).toBe(false);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  // The checks come before any work: the toast is shown, but neither the uploader nor the
  // indicator is touched.
  it('a failed check uploads nothing', async () => {
    expect(await commit(navigator, { ...values, displayComment: '' })).toBe(false);
    expect(toast).toHaveBeenCalledWith('请输入特惠季详情');
    expect(upload).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });
});
