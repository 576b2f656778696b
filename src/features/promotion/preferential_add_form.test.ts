/*
 * Pins down the add form's rules without rendering the form. One complete set of values passes the
 * checks, and each case changes a few fields of it and names the toast expected. The request tests
 * then compare the body, the picture keys and the time formats with exact results. A fixed clock
 * is passed in wherever today matters, so the outcome does not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { ReorderableImageModel } from '../widgets/widget_reorderable_grid_images.tsx';
import { selectableDays } from './date_time_chooser.ts';
import {
  addRequestBody,
  firstFailedCheck,
  getDisplayTime,
  getStandardTime,
  keysComplete,
  type PreferentialAddValues,
} from './preferential_add_form.ts';

/**
 * Months count from 0 in Date, so this is noon on 26 December 2026.
 */
const now = new Date(2026, 11, 26, 12, 0);
/**
 * Takes the month as 1 to 12 and builds a local time in 2027, which is later than now for any
 * month and day.
 */
const at = (month: number, day: number, hour = 10, minute = 0) =>
  new Date(2027, month - 1, day, hour, minute);
const pictures = (count: number) => Array.from({ length: count }, () => new ReorderableImageModel());

/**
 * The baseline. The sale ends on 1 February and the validity on 1 March, so one changed date is
 * enough to break a single rule.
 */
const complete: PreferentialAddValues = {
  name: '周末双人烤肉套餐',
  originPrice: '198',
  price: '128.5',
  totalNum: '50',
  displayPhone: '13912345678',
  displayComment: '含五花肉一份',
  sellStartTime: at(1, 1),
  sellEndTime: at(2, 1),
  useStartTime: at(1, 1),
  useEndTime: at(3, 1),
  iconImages: pictures(1),
  bannerImages: pictures(1),
  commentImages: pictures(9),
};

describe('add form checks', () => {
  // Each pair is a change to the baseline and the toast it must give, null meaning that the form
  // passes. Where two fields are broken at once, as with both sale times null, the expected toast
  // also proves which check comes first.
  it.each<[Partial<PreferentialAddValues>, string | null]>([
    [{}, null],
    [{ name: '' }, '请输入特惠季名称'],
    // Blanks are content.
    [{ name: ' ' }, null],
    [{ displayPhone: '1391234567' }, '请输入正确的联系方式'],
    [{ displayPhone: '12912345678' }, '请输入正确的联系方式'],
    [{ displayPhone: '01084726688' }, '请输入正确的联系方式'],
    [{ sellStartTime: null, sellEndTime: null }, '请选择销售开始时间'],
    // A start equal to its end passes; one minute later does not.
    [{ sellStartTime: at(2, 1), sellEndTime: at(2, 1) }, null],
    [{ sellStartTime: at(2, 1, 10, 1), sellEndTime: at(2, 1) }, '请选择正确的销售时间'],
    [{ useStartTime: at(3, 1, 10, 1) }, '请选择正确的有效期时间'],
    [{ iconImages: [], bannerImages: [] }, '请选择封面图片'],
    [{ commentImages: [] }, '请选择内容图片'],
    [{ displayComment: '' }, '请输入特惠季详情'],
    // Beyond the sixteen: price, count and the two periods.
    [{ price: '0' }, '特惠季现价必须大于0'],
    [{ price: '198.01' }, '特惠季现价不得大于原价'],
    [{ price: '198' }, null],
    [{ totalNum: '0' }, '特惠季销售数量不得少于1份'],
    [{ useEndTime: at(1, 31) }, '有效期结束时间不得早于销售结束时间'],
    [
      { sellStartTime: new Date(2026, 0, 1), sellEndTime: now, useStartTime: new Date(2026, 0, 1) },
      '销售结束时间必须晚于当前时间',
    ],
  ])('%j gives %s', (change, expected) => {
    // The change is spread last, so it overrides the baseline without altering it for the next
    // case.
    expect(firstFailedCheck({ ...complete, ...change }, now)).toBe(expected);
  });

  it('stops at the first failure in the fixed order', () => {
    // Five fields fail together, so the toast reveals the order: the name first and, once it is
    // filled, the original price.
    const empty: PreferentialAddValues = {
      ...complete,
      name: '',
      originPrice: '',
      sellStartTime: null,
      iconImages: [],
      displayComment: '',
    };
    expect(firstFailedCheck(empty, now)).toBe('请输入特惠季名称');
    expect(firstFailedCheck({ ...empty, name: 'x' }, now)).toBe('请输入特惠季原价');
  });
});

describe('add request', () => {
  it('sends fen, the typed count, server times and the keys joined by ","', () => {
    const keys = { icon: ['c.jpg'], banner: ['b.jpg'], comment: ['1.jpg', '2.jpg'] };
    // 12.5 yuan becomes 1250 fen, and the baseline's 128.5 becomes 12850.
    const body = addRequestBody('1550000000000000001', { ...complete, originPrice: '12.5' }, keys);
    // Comparing entries instead of the object checks the order of the keys too, which toEqual on
    // objects would ignore. The count stays the string that was typed.
    expect(Object.entries(body)).toEqual([
      ['merchantId', '1550000000000000001'],
      ['preferentialName', '周末双人烤肉套餐'],
      ['orignPrice', 1250],
      ['price', 12850],
      ['totalNum', '50'],
      ['displayPhone', '13912345678'],
      ['sellStartTime', '2027-01-01 10:00:00'],
      ['sellEndTime', '2027-02-01 10:00:00'],
      ['useStartTime', '2027-01-01 10:00:00'],
      ['useEndTime', '2027-03-01 10:00:00'],
      ['icon', 'c.jpg'],
      ['displayBannerImgs', 'b.jpg'],
      ['displayCommentImgs', '1.jpg,2.jpg'],
      ['displayComment', '含五花肉一份'],
    ]);
  });

  it('needs one key per picture before anything is sent', () => {
    // Two detail pictures, so one key is too few and an empty key among the right number still
    // fails.
    const values = { ...complete, commentImages: pictures(2) };
    expect(keysComplete(values, { icon: ['a'], banner: ['b'], comment: ['c', 'd'] })).toBe(true);
    expect(keysComplete(values, { icon: ['a'], banner: ['b'], comment: ['c'] })).toBe(false);
    expect(keysComplete(values, { icon: [''], banner: ['b'], comment: ['c', 'd'] })).toBe(false);
  });

  it('writes times with two-digit fields and the full year', () => {
    // A one-digit month, day, hour and minute show the zero padding.
    const time = new Date(2027, 0, 5, 7, 3);
    expect([getDisplayTime(time), getStandardTime(time)]).toEqual([
      '2027-01-05 07:03',
      '2027-01-05 07:03:00',
    ]);
  });

  it('offers days from today up to five years ahead', () => {
    // Noon is cut to midnight at the lower end, and the upper end is the same day five years on.
    expect(selectableDays(now)).toEqual({ min: new Date(2026, 11, 26), max: new Date(2031, 11, 26) });
  });
});
