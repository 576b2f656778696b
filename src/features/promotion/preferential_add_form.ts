// The add form's values, its checks in their fixed order, and the request body they make.
import type { ReorderableImageModel } from '../../features/widgets/widget_reorderable_grid_images.tsx';
import { CommonUtils } from '../../utils/common_utils.ts';
import { formatLocalDate } from '../../vexo_kit/utils/vk_date_util.ts';

/**
 * The form as it was typed: prices and count are still strings, and a time not yet chosen is null.
 * Nothing here has been checked.
 */
export interface PreferentialAddValues {
  name: string;
  originPrice: string;
  price: string;
  totalNum: string;
  displayPhone: string;
  displayComment: string;
  sellStartTime: Date | null;
  sellEndTime: Date | null;
  useStartTime: Date | null;
  useEndTime: Date | null;
  iconImages: readonly ReorderableImageModel[];
  bannerImages: readonly ReorderableImageModel[];
  commentImages: readonly ReorderableImageModel[];
}

/**
 * The upload results, one list per picture list and in the same order; joined with commas they
 * become the request's picture fields.
 */
export interface PictureKeys {
  icon: readonly string[];
  banner: readonly string[];
  comment: readonly string[];
}

/**
 * For the form's rows, to the minute: 2027-01-05 07:03.
 */
export function getDisplayTime(time: Date): string {
  return formatLocalDate(time, 'yyyy-MM-dd HH:mm');
}

/**
 * For the request, with seconds: 2027-01-05 07:03:00.
 */
export function getStandardTime(time: Date): string {
  return formatLocalDate(time, 'yyyy-MM-dd HH:mm:ss');
}

/**
 * A predicate that is true when the form is wrong, paired with the toast to show for it.
 */
type Check = [fails: (values: PreferentialAddValues, now: Date) => boolean, toast: string];

/**
 * False when either time is missing, so the checks for null must report that themselves. Equal
 * times are not later, which lets a period start and end at the same minute.
 */
const isLater = (a: Date | null, b: Date | null) => a !== null && b !== null && a.getTime() > b.getTime();

/**
 * The order matters twice: the merchant sees the toast of the first failure, and the emptiness
 * checks come before those that read the content. Prices are compared after getPriceParam has
 * turned them into whole fen: 128.5 against 198 is 12850 against 19800 and passes, while 198.01
 * gives 19801 and fails.
 */
const checks: readonly Check[] = [
  [(v) => v.name.length === 0, '请输入特惠季名称'],
  [(v) => v.originPrice.length === 0, '请输入特惠季原价'],
  [(v) => v.price.length === 0, '请输入特惠季现价'],
  [(v) => v.totalNum.length === 0, '请输入特惠季销售数量'],
  [(v) => v.displayPhone.length === 0, '请输入特惠季商家联系方式'],
  [(v) => !CommonUtils.isChinaPhoneLegal(v.displayPhone), '请输入正确的联系方式'],
  [(v) => v.sellStartTime === null, '请选择销售开始时间'],
  [(v) => v.sellEndTime === null, '请选择销售结束时间'],
  [(v) => isLater(v.sellStartTime, v.sellEndTime), '请选择正确的销售时间'],
  [(v) => v.useStartTime === null, '请选择有效期开始时间'],
  [(v) => v.useEndTime === null, '请选择有效期结束时间'],
  [(v) => isLater(v.useStartTime, v.useEndTime), '请选择正确的有效期时间'],
  [(v) => v.iconImages.length === 0, '请选择封面图片'],
  [(v) => v.bannerImages.length === 0, '请选择轮播图片'],
  [(v) => v.commentImages.length === 0, '请选择内容图片'],
  [(v) => v.displayComment.length === 0, '请输入特惠季详情'],
  // Without these an offer could be published that nobody can buy, or sold for more than it is worth.
  [(v) => CommonUtils.getPriceParam(v.price) <= 0, '特惠季现价必须大于0'],
  [
    (v) => CommonUtils.getPriceParam(v.price) > CommonUtils.getPriceParam(v.originPrice),
    '特惠季现价不得大于原价',
  ],
  [(v) => Number(v.totalNum) < 1, '特惠季销售数量不得少于1份'],
  [(v) => isLater(v.sellEndTime, v.useEndTime), '有效期结束时间不得早于销售结束时间'],
  [
    (v, now) => v.sellEndTime !== null && v.sellEndTime.getTime() <= now.getTime(),
    '销售结束时间必须晚于当前时间',
  ],
];

/** The toast of the first failing check, or null when the form may be sent. */
export function firstFailedCheck(values: PreferentialAddValues, now = new Date()): string | null {
  // find stops at the first predicate that returns true, so later ones are not run. The clock is a
  // parameter so that a caller can fix it; left out, it is the moment of the call.
  return checks.find(([fails]) => fails(values, now))?.[1] ?? null;
}

/** Every list uploaded whole: one key per picture. */
export function keysComplete(values: PreferentialAddValues, keys: PictureKeys): boolean {
  // Counts are compared list by list, so a surplus key in one cannot hide a gap in another. An
  // empty key counts as a picture that did not upload.
  return (
    keys.icon.length === values.iconImages.length &&
    keys.banner.length === values.bannerImages.length &&
    keys.comment.length === values.commentImages.length &&
    [...keys.icon, ...keys.banner, ...keys.comment].every((key) => key !== '')
  );
}

/** The add request's body, keys in the server's order; call only after the checks passed. */
export function addRequestBody(
  merchantId: string,
  values: PreferentialAddValues,
  keys: PictureKeys,
): Record<string, unknown> {
  // After the checks no time is null; the empty string is there for the type, which still allows
  // it.
  const time = (value: Date | null) => (value === null ? '' : getStandardTime(value));
  return {
    merchantId,
    preferentialName: values.name,
    orignPrice: CommonUtils.getPriceParam(values.originPrice),
    price: CommonUtils.getPriceParam(values.price),
    totalNum: values.totalNum,
    displayPhone: values.displayPhone,
    sellStartTime: time(values.sellStartTime),
    sellEndTime: time(values.sellEndTime),
    useStartTime: time(values.useStartTime),
    useEndTime: time(values.useEndTime),
    icon: keys.icon.join(','),
    displayBannerImgs: keys.banner.join(','),
    displayCommentImgs: keys.comment.join(','),
    displayComment: values.displayComment,
  };
}
