/*
 * Tests the cascade of RegionChoice against a spied HttpUtil.get that answers from a table keyed
 * by path. Each test opens a fresh choice, taps rows and then checks the lists, the selection and
 * the requests sent. Loads started by a tap are not awaitable from outside, so the tests let
 * pending promises run out before looking at a reply's effect.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { RegionChoice, regionPaths } from './region_choice.ts';

let get: MockInstance<typeof HttpUtil.get>;
/**
 * A zero timeout fires after the queued promise callbacks, so replies that resolve at once have
 * reached the lists by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The reply of each path. */
const regionReplies: Record<string, unknown> = {
  [regionPaths.province]: ['北京市', '上海市'],
  [regionPaths.city]: ['北京市'],
  [regionPaths.district]: ['朝阳区', '海淀区'],
};

// The table is read at request time, so a test can change an entry before it opens the choice. A
// path without an entry is answered with null.
beforeEach(() => {
  get = vi.spyOn(HttpUtil, 'get').mockImplementation(async ({ url }) => replyOf(regionReplies[url] ?? null));
});

afterEach(() => vi.restoreAllMocks());

const names = (list: { areaName: string }[]) => list.map((a) => a.areaName);
/**
 * The parameters of the city requests in the order sent, leaving out the province and district
 * ones; tests use both their number and the last entry.
 */
const citiesAsked = () => get.mock.calls.filter(([a]) => a.url === regionPaths.city).map(([a]) => a.params);

/**
 * Awaiting loadProvince is not enough: it starts the city load without waiting for it, and the
 * settle lets those cities arrive.
 */
async function opened(): Promise<RegionChoice> {
  const choice = new RegionChoice();
  await choice.loadProvince();
  await settle();
  return choice;
}

describe('RegionChoice', () => {
  it('selects the first province on opening and loads its cities, choosing no city', async () => {
    const choice = await opened();
    expect(choice.selectedProvince?.areaName).toBe('北京市');
    expect(choice.provinceList.map((a) => a.isSelected)).toEqual([true, false]);
    expect(names(choice.cityList)).toEqual(['北京市']);
    expect(choice.selectedCity).toBeNull();
    expect(choice.chosenRegion()).toBeNull();
  });

  it('leaves everything empty for an empty province list and asks for no city', async () => {
    // The table is shared by the tests in this file, so the finally block puts the provinces back
    // even when an expectation fails.
    regionReplies[regionPaths.province] = [];
    try {
      const choice = await opened();
      expect(choice.provinceList).toEqual([]);
      expect(citiesAsked()).toEqual([]);
      expect(choice.chosenRegion()).toBeNull();
    } finally {
      regionReplies[regionPaths.province] = ['北京市', '上海市'];
    }
  });

  it('gives the names exactly as received once a city and a district are chosen', async () => {
    const choice = await opened();
    choice.tapCity(choice.cityList[0]);
    await settle();
    choice.tapDistrict(choice.districtList[1]);
    expect(choice.chosenRegion()).toEqual({ province: '北京市', city: '北京市', district: '海淀区' });
    expect(get).toHaveBeenCalledWith({ url: regionPaths.district, params: { cityName: '北京市' } });
  });

  it('empties the lower columns at once when another province is chosen', async () => {
    const choice = await opened();
    choice.tapCity(choice.cityList[0]);
    await settle();
    choice.tapDistrict(choice.districtList[0]);
    // No settle follows on purpose: the columns must be empty before the new cities arrive, and
    // the request is already recorded because the tap runs synchronously up to the get call.
    choice.tapProvince(choice.provinceList[1]);
    expect(choice.cityList).toEqual([]);
    expect(choice.districtList).toEqual([]);
    expect(choice.selectedDistrict).toBeNull();
    expect(choice.chosenRegion()).toBeNull();
    expect(citiesAsked().at(-1)).toEqual({ provinceName: '上海市' });
  });

  it('asks nothing for a tap on the chosen row, unless its lower column is empty', async () => {
    const choice = await opened();
    choice.tapProvince(choice.provinceList[0]);
    expect(citiesAsked()).toHaveLength(1);

    // Stands for a column that a failed load left empty; the same tap that sent nothing above now
    // sends a second request.
    choice.cityList = [];
    choice.tapProvince(choice.provinceList[0]);
    await settle();
    expect(citiesAsked()).toHaveLength(2);
    expect(names(choice.cityList)).toEqual(['北京市']);
  });

  it('drops a city reply that arrives for a province no longer chosen', async () => {
    const choice = await opened();
    // The reply for 上海市 is held back here while the merchant returns to 北京市, whose reply 广州市 is a
    // made-up name that shows which answer filled the column. When 上海市 finally answers, its
    // province is no longer the selected one, so the list must not change.
    let answerLate: (value: unknown) => void = () => {};
    get.mockImplementationOnce(
      () => new Promise((resolve) => (answerLate = (value: unknown) => resolve(replyOf(value)))),
    );
    choice.tapProvince(choice.provinceList[1]);
    get.mockResolvedValueOnce(replyOf(['广州市']));
    choice.tapProvince(choice.provinceList[0]);
    await settle();
    answerLate(['上海市']);
    await settle();
    expect(names(choice.cityList)).toEqual(['广州市']);
  });

  // Neither reply carries a list, so loadProvince returns before it touches the provinces already
  // loaded.
  it.each([null, 500])('keeps what it had for a reply of %s', async (reply) => {
    const choice = await opened();
    get.mockResolvedValueOnce(replyOf(reply));
    await choice.loadProvince();
    expect(names(choice.provinceList)).toEqual(['北京市', '上海市']);
  });
});
