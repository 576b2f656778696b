/*
 * Pins the contents of the two region tables and the behaviour of their lookups. Counts, code
 * formats and order are checked over whole tables, while chosen paths and names are checked one by
 * one. Order matters as much as content, since the lookups return positions that the picker uses
 * as wheel indexes. The lookups are tested for unknown names, for names that occur under several
 * cities, and for cities without districts.
 */
import { describe, expect, it } from 'vitest';
import type { RegionEntry } from './region_entry.ts';
import { BankCities, Cities } from './region_tables.ts';

// code, name, city records, district records
const provinceRows: ReadonlyArray<readonly [string, string, number, number]> = [
  ['110000', '北京市', 1, 16],
  ['120000', '天津市', 1, 16],
  ['130000', '河北省', 11, 168],
  ['140000', '山西省', 11, 119],
  ['150000', '内蒙古自治区', 12, 103],
  ['210000', '辽宁省', 14, 100],
  ['220000', '吉林省', 9, 60],
  ['230000', '黑龙江省', 13, 128],
  ['310000', '上海市', 1, 16],
  ['320000', '江苏省', 13, 96],
  ['330000', '浙江省', 11, 89],
  ['340000', '安徽省', 16, 105],
  ['350000', '福建省', 9, 85],
  ['360000', '江西省', 11, 100],
  ['370000', '山东省', 17, 137],
  ['410000', '河南省', 17, 157],
  ['420000', '湖北省', 13, 99],
  ['430000', '湖南省', 14, 122],
  ['440000', '广东省', 21, 121],
  ['450000', '广西壮族自治区', 14, 111],
  ['460000', '海南省', 4, 8],
  ['500000', '重庆市', 1, 38],
  ['510000', '四川省', 21, 183],
  ['520000', '贵州省', 9, 88],
  ['530000', '云南省', 16, 129],
  ['540000', '西藏自治区', 7, 74],
  ['610000', '陕西省', 10, 107],
  ['620000', '甘肃省', 14, 86],
  ['630000', '青海省', 8, 43],
  ['640000', '宁夏回族自治区', 5, 22],
  ['650000', '新疆维吾尔自治区', 14, 96],
  ['710000', '台湾省', 1, 1],
  ['810000', '香港特别行政区', 1, 1],
  ['820000', '澳门特别行政区', 1, 1],
];

/**
 * Goes down one level, whatever the level: provinces give cities, and cities give districts.
 * Applied twice to the records it yields all districts.
 */
function cityList(table: readonly RegionEntry[]): RegionEntry[] {
  return table.flatMap((province) => [...(province.sub ?? [])]);
}

/**
 * Follows the codes from province to district and collects the names. It stops at the first code
 * it cannot find, so a wrong path comes back shorter and shows how far it matched.
 */
function findPath(codes: readonly string[]): string[] {
  const names: string[] = [];
  let level: readonly RegionEntry[] = Cities.records;
  for (const code of codes) {
    const entry = level.find((candidate) => candidate.code === code);
    if (!entry) break;
    names.push(entry.name);
    level = entry.sub ?? [];
  }
  return names;
}

describe('Cities', () => {
  it('has the province rows with their city and district counts', () => {
    const actual = Cities.records.map((province) => {
      const cities = province.sub ?? [];
      return [province.code, province.name, cities.length, cityList(cities).length];
    });
    // The comparison also fixes the order of the provinces, on which indexes such as 2 for 河北省
    // depend.
    expect(actual).toEqual(provinceRows);
  });

  it('has the overall sizes and repeats a province code only where a province has one city', () => {
    const cities = cityList(Cities.records);
    const districts = cityList(cities);
    // These are the sums of the two count columns in the province rows.
    expect([cities.length, districts.length]).toEqual([341, 2825]);
    const provinceCodes = new Set(Cities.records.map((province) => province.code));
    // In these seven cases the city has the code of a province, so a code identifies a record only
    // together with its level.
    expect(cities.filter((city) => provinceCodes.has(city.code)).map((city) => city.name)).toEqual([
      '北京市',
      '天津市',
      '上海市',
      '重庆市',
      '台湾省',
      '香港特别行政区',
      '澳门特别行政区',
    ]);
    // Three districts repeat a province code as well, so the repetition can reach the lowest
    // level.
    expect(districts.filter((district) => provinceCodes.has(district.code))).toHaveLength(3);
  });

  it('keeps six-digit codes in ascending order within every list, districts without sub', () => {
    const lists: Array<readonly RegionEntry[]> = [Cities.records, ...Cities.records.map((p) => p.sub ?? [])];
    // With the districts of each city added, the loop covers every list of all three levels. The
    // empty lists of cities without districts pass trivially.
    lists.push(...cityList(Cities.records).map((city) => city.sub ?? []));
    for (const list of lists) {
      const codes = list.map((entry) => entry.code);
      expect(codes.every((code) => /^\d{6}$/.test(code))).toBe(true);
      // sort() compares text, which equals numeric order here because all codes have six digits.
      // It sorts in place, hence the copy.
      expect(codes).toEqual([...codes].sort());
    }
    // Tests for the key itself, so a district with an empty sub would fail too.
    expect(cityList(cityList(Cities.records)).some((district) => 'sub' in district)).toBe(false);
  });

  it('holds the edition and the telling rows', () => {
    const rows: ReadonlyArray<readonly [string[], string[]]> = [
      [
        ['130000', '130800', '130881'],
        ['河北省', '承德市', '平泉市'],
      ],
      [
        ['610000', '610700', '610703'],
        ['陕西省', '汉中市', '南郑区'],
      ],
      [
        ['350000', '350100', '350112'],
        ['福建省', '福州市', '长乐区'],
      ],
      [
        ['510000', '511000', '511083'],
        ['四川省', '内江市', '隆昌市'],
      ],
      [
        ['370000', '371200', '371203'],
        ['山东省', '莱芜市', '钢城区'],
      ],
      [
        ['130000', '130100', '130104'],
        ['河北省', '石家庄市', '桥西区'],
      ],
      [
        ['440000', '440300', '440304'],
        ['广东省', '深圳市', '福田区'],
      ],
      [
        ['460000', '460200', '460205'],
        ['海南省', '三亚市', '崖州区'],
      ],
    ];
    // Each row holds codes and names in the order province, city, district, and all three steps
    // must match.
    for (const [codes, names] of rows) expect(findPath(codes)).toEqual(names);
    const hebei = Cities.getCities('河北省');
    // The codes have gaps: 130104 follows 130102 and so has index 1. A position can therefore not
    // be worked out from a code.
    expect(
      Cities.getDistricts('石家庄市', hebei)
        .slice(0, 3)
        .map((d) => d.code),
    ).toEqual(['130102', '130104', '130105']);
  });

  it('gives the five cities without districts an empty list', () => {
    // Looks at the raw records, where these cities keep an empty sub. A missing sub would give
    // undefined and not be counted.
    const empty = cityList(Cities.records).filter((city) => city.sub?.length === 0);
    expect(empty.map((city) => `${city.code} ${city.name}`)).toEqual([
      '441900 东莞市',
      '442000 中山市',
      '460300 三沙市',
      '460400 儋州市',
      '620200 嘉峪关市',
    ]);
  });
});

describe('region lookups', () => {
  const guangdong = Cities.getCities('广东省');

  // Positions start at 0, so the last of the 34 provinces is 33. An unknown name gives null and
  // not 0, which would mean the first entry; a known name under the wrong parent is unknown too.
  it.each([
    ['province 澳门特别行政区', Cities.getProvinceIndex('澳门特别行政区'), 33],
    ['city 北京市 of 北京市', Cities.getCityIndex('北京市', '北京市'), 0],
    ['district 长安区', Cities.getDistrictIndex('河北省', '石家庄市', '长安区'), 0],
    ['朝阳区 of 长春市', Cities.getDistrictIndex('吉林省', '长春市', '朝阳区'), 2],
    ['bank 台湾省', BankCities.getProvinceIndex('台湾省'), 31],
    ['bank 保定 of 河北省', BankCities.getCityIndex('河北省', '保定'), 1],
    ['unknown province', Cities.getProvinceIndex('火星省'), null],
    ['city of another province', Cities.getCityIndex('河北省', '深圳市'), null],
    ['district of another city', Cities.getDistrictIndex('北京市', '北京市', '长安区'), null],
    ['bank city of unknown province', BankCities.getCityIndex('火星省', '保定'), null],
  ])('%s', (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('finds 朝阳区 of 长春市 under 吉林省, not the one of 北京市', () => {
    // 朝阳区 exists under more than one city, so the district lookup needs the city and the list that
    // the city belongs to.
    const changchun = Cities.getDistricts('长春市', Cities.getCities('吉林省'));
    expect(changchun.find((district) => district.name === '朝阳区')?.code).toBe('220104');
  });

  it('gives a city without districts one entry standing for itself', () => {
    expect(Cities.getDistricts('东莞市', guangdong)).toEqual([{ code: '441900', name: '东莞市' }]);
    expect(Cities.getDistricts('北京市', Cities.getCities('北京市'))).toHaveLength(16);
    expect(Cities.getDistricts('火星市', guangdong)).toEqual([]);
    expect(Cities.getCities('火星省')).toEqual([]);
  });

  it('builds the province lists once, with code and name only', () => {
    // toBe compares identity, so a getter that built a new array at each read would fail.
    expect(Cities.provinces).toBe(Cities.provinces);
    expect(Cities.provinces[0]).toEqual({ code: '110000', name: '北京市' });
    // With the same names in the same order, a province index means the same province in both
    // tables, although the codes differ: 河北省 is 130000 here and 0013 there.
    expect(BankCities.provinces.map((p) => p.name)).toEqual(Cities.provinces.map((p) => p.name));
  });
});

describe('BankCities', () => {
  it('has 34 provinces, 378 four-digit cities, and the last three after the mainland', () => {
    const cities = cityList(BankCities.records);
    expect([BankCities.records.length, cities.length]).toEqual([34, 378]);
    // Bank cities are the lowest level, so they must lack the sub key altogether.
    expect(cities.every((city) => /^\d{4}$/.test(city.code) && !('sub' in city))).toBe(true);
    // The last three entries start at index 31. Their codes run 2003, 2001, 2002, so the bank
    // table is not sorted by code and must not be searched as if it were.
    expect(BankCities.records.slice(-3).map((p) => `${p.code} ${p.sub?.[0]?.code}`)).toEqual([
      '2003 9903',
      '2001 9901',
      '2002 9902',
    ]);
  });
});
