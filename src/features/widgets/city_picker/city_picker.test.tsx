/*
 * Checks the region picker first through its pure selection functions and then through the
 * rendered popup. The popup tests open it with a spy as onConfirm, wait until its buttons are
 * there, click, and compare the regions handed over. Expected values rest on the real region
 * tables, so a change of their order or codes shows up here too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VKNavigator } from '../../../vexo_kit/ui/vk_router.tsx';
import { CityPicker, CityType, type PickedRegion } from './city_picker.tsx';
import { indexesOfDescription, pickedAtIndexes, pickerFontSize } from './city_picker_selection.ts';
import { Cities } from './region_tables.ts';

/**
 * An empty object will do, since showPicker just passes it on to find the overlay layer.
 */
const navigator = {} as VKNavigator;

/**
 * Joins name and wheel position, as in 河北省2. An empty district becomes '' and a null result an
 * empty array.
 */
function names(regions: ReturnType<typeof pickedAtIndexes>): string[] {
  return (regions ?? []).map((region) => `${region.name ?? ''}${region.index ?? ''}`);
}

describe('the picker starts on', () => {
  it.each([
    [
      'a three-part description',
      CityType.normal,
      '河北省-石家庄市-长安区',
      ['河北省2', '石家庄市0', '长安区0'],
    ],
    ['a bank description', CityType.bank, '河北省-保定', ['河北省2', '保定1', '']],
    ['another number of parts', CityType.normal, '河北省', ['北京市0', '北京市0', '东城区0']],
    [
      'a district the city lacks, falling back to the first',
      CityType.normal,
      '北京市-北京市-长安区',
      ['北京市0', '北京市0', '东城区0'],
    ],
    ['an unknown province', CityType.normal, '火星省-火星市-火星区', ['北京市0', '北京市0', '东城区0']],
    [
      'a city without districts',
      CityType.normal,
      '广东省-东莞市-东莞市',
      ['广东省18', '东莞市16', '东莞市0'],
    ],
  ])('%s', (_label, cityType, description, expected) => {
    // The 0 is the district index, which counts only for descriptions of two parts. Three parts
    // look the district up by name, and any other number of parts starts all wheels at 0, which is
    // why 河北省 alone lands on 北京市.
    expect(names(pickedAtIndexes(cityType, indexesOfDescription(description, 0)))).toEqual(expected);
  });

  it('the first entries for indexes past the end of their wheels', () => {
    // Entry 99 does not exist and null skips the lookup; both end at the first entry. The city is
    // then sought under the province already fallen back to.
    expect(names(pickedAtIndexes(CityType.normal, { province: 99, city: 99, district: null }))).toEqual([
      '北京市0',
      '北京市0',
      '东城区0',
    ]);
  });
});

describe('pickerFontSize', () => {
  // The names have 6, 7, 8, 9 and 15 characters and so reach all four length bands, whose upper
  // limits are 6, 8 and 12. A null name counts as length 0.
  it.each([
    ['双江拉祜族佤族布朗族傣族自治县', true, 10],
    ['新疆维吾尔自治区', true, 14],
    ['新疆维吾尔自治区', false, 16],
    ['香港特别行政区', true, 14],
    ['香港特别行政区', false, 16],
    ['内蒙古自治区', true, 16],
    ['广西壮族自治区环江', true, 12],
    ['广西壮族自治区环江', false, 14],
    ['双江拉祜族佤族布朗族傣族自治县', false, 12],
    [null, true, 16],
  ])('%s with districts %s is %i', (name, withDistricts, expected) => {
    expect(pickerFontSize(name, withDistricts)).toBe(expected);
  });
});

describe('CityPicker.showPicker', () => {
  afterEach(async () => {
    // The popup may still be closing when a test ends, and the next test's document-wide queries
    // would then find its buttons and columns.
    await waitFor(() => expect(document.querySelector('.adm-picker')).toBeNull());
  });

  async function open(options: Parameters<typeof CityPicker.showPicker>[1]) {
    const onConfirm = vi.fn<(p: PickedRegion, c: PickedRegion, d: Partial<PickedRegion>) => void>();
    // The spy comes after the spread, so it replaces any onConfirm among the options.
    act(() => CityPicker.showPicker(navigator, { ...options, onConfirm }));
    await screen.findByText('确定');
    return onConfirm;
  }

  it('confirms the preselected region with three wheels', async () => {
    const onConfirm = await open({ initialPCDDesc: '河北省-石家庄市-长安区', isIndex: true });
    expect(document.querySelectorAll('.adm-picker-view-column')).toHaveLength(3);
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(onConfirm).toHaveBeenCalledWith(
      { code: '130000', name: '河北省', index: 2 },
      { code: '130100', name: '石家庄市', index: 0 },
      { code: '130102', name: '长安区', index: 0 },
    );
  });

  it('gives the bank table two wheels and an empty district', async () => {
    const onConfirm = await open({ cityType: CityType.bank, initialPCDDesc: '河北省-保定' });
    // The bank cities have no children, so no third wheel appears, and the callback gets {} in
    // place of a district.
    expect(document.querySelectorAll('.adm-picker-view-column')).toHaveLength(2);
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(onConfirm).toHaveBeenCalledWith(
      { code: '0013', name: '河北省', index: 2 },
      { code: '1302', name: '保定', index: 1 },
      {},
    );
  });

  it('resets the city and district wheels when the province turns', async () => {
    const onConfirm = await open({ initialPCDDesc: '河北省-保定市-竞秀区', isIndex: true });
    // 山西省 follows 河北省 in the table, so this button turns the province wheel by one entry.
    fireEvent.click(screen.getByRole('button', { name: '选择下一项：山西省' }));
    await screen.findByRole('button', { name: '当前选择的是：太原市' });
    // Lets real time pass inside act, so that updates from the turned wheels are applied before
    // the confirm click.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    const [province, city, district] = onConfirm.mock.calls[0];
    // The expected district is read from the table, as the rule under test is "the first one", not
    // a certain name.
    expect([province.name, city.name, district.name]).toEqual([
      '山西省',
      '太原市',
      Cities.getDistricts('太原市', Cities.getCities('山西省'))[0].name,
    ]);
  });

  it('does not confirm on cancel', async () => {
    const onConfirm = await open({ isIndex: false });
    fireEvent.click(screen.getByText('取消'));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
