/*
 * Checks how stored validity dates and region codes turn into display texts. The region cases run
 * on the app's own tables, so their expected names depend on that data as well as on the lookup.
 */
import { describe, expect, it } from 'vitest';
import { BankCities, Cities } from '../features/widgets/city_picker/region_tables';
import { DateUtils } from './date_utils';

describe('DateUtils.getDate', () => {
  it.each([
    ['20240305', '2024-03-05'],
    ['20240305123', '2024-03-05'],
    ['20991231', '无截止时间'],
    ['长期20991231', '无截止时间'],
    ['至无截止时间止', '无截止时间'],
    ['2024', '2024'],
    ['', ''],
    [null, ''],
  ])('%s gives %s', (date, expected) => {
    expect(DateUtils.getDate(date)).toBe(expected);
  });
});

describe('DateUtils.getPcdDesc', () => {
  // Each code is looked up only beneath its parent, so one that is valid elsewhere gives null. A
  // city without districts accepts just its own code as district, which is why 441900 repeats its
  // name.
  it.each([
    ['a district', Cities, '110000', '110000', '110101', '北京市-北京市-东城区'],
    ['a bank city', BankCities, '0013', '1302', null, '河北省-保定'],
    ['a city without districts', Cities, '440000', '441900', '441900', '广东省-东莞市-东莞市'],
    ['province and city only', Cities, '130000', '130100', null, '河北省-石家庄市'],
    ['a district of another city', Cities, '110000', '110000', '130102', null],
    ['a city of another province', Cities, '130000', '440300', '440304', null],
    ['an unknown province', Cities, '990000', '990100', null, null],
    ['no city code', Cities, '130000', null, null, null],
    ['another code under a city without districts', Cities, '440000', '441900', '442000', null],
  ])('%s', (_label, table, province, city, district, expected) => {
    expect(DateUtils.getPcdDesc(table, province, city, district)).toBe(expected);
  });
});
