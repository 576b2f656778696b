// Which records the picker's wheels start on and what a confirmed choice hands back.
import type { RegionEntry } from './region_entry.ts';
import { BankCities, Cities, CityType, districtsOrSelf, regionTableOf } from './region_tables.ts';

export interface PickerIndexes {
  readonly province: number;
  readonly city: number;
  readonly district: number | null;
}

/** A selected record: its code and name and its position in its wheel. */
export interface PickedRegion {
  readonly code: string;
  readonly name: string;
  readonly index: number;
}

/** Province, city and district; the district is empty for the two-level table. */
export type PickedRegions = readonly [PickedRegion, PickedRegion, Partial<PickedRegion>];

/**
 * The indexes a stored description such as 河北省-石家庄市-长安区 (or the bank form 河北省-保定)
 * points at; the number of parts picks the table. Names the table does not hold give null.
 */
export function indexesOfDescription(description: string | null, district: number | null): PickerIndexes {
  const parts = description ? description.split('-') : [];
  if (parts.length === 3) {
    const [province, city, districtName] = parts;
    return {
      province: Cities.getProvinceIndex(province) ?? 0,
      city: Cities.getCityIndex(province, city) ?? 0,
      district: Cities.getDistrictIndex(province, city, districtName),
    };
  }
  if (parts.length === 2) {
    const [province, city] = parts;
    return {
      province: BankCities.getProvinceIndex(province) ?? 0,
      city: BankCities.getCityIndex(province, city) ?? 0,
      district,
    };
  }
  return { province: 0, city: 0, district: 0 };
}

/** The entry at `index`, or the wheel's first entry when the index does not fit. */
function atOrFirst(list: readonly RegionEntry[], index: number | null): RegionEntry | undefined {
  return (index === null ? undefined : list[index]) ?? list[0];
}

function picked(list: readonly RegionEntry[], entry: RegionEntry | undefined): PickedRegion | undefined {
  return entry && { code: entry.code, name: entry.name, index: list.indexOf(entry) };
}

function pickedAlong(
  cityType: CityType,
  chooseProvince: (list: readonly RegionEntry[]) => RegionEntry | undefined,
  chooseCity: (list: readonly RegionEntry[]) => RegionEntry | undefined,
  chooseDistrict: (list: readonly RegionEntry[]) => RegionEntry | undefined,
): PickedRegions | null {
  const table = regionTableOf(cityType);
  const provinces = table.provinces;
  const province = picked(provinces, chooseProvince(provinces));
  if (!province) return null;
  const cities = table.getCities(province.name);
  const cityEntry = chooseCity(cities);
  const city = picked(cities, cityEntry);
  if (!cityEntry || !city) return null;
  if (cityType === CityType.bank) return [province, city, {}];
  const districts = districtsOrSelf(cityEntry);
  return [province, city, picked(districts, chooseDistrict(districts)) ?? {}];
}

/** The records the wheels start on; a position that does not fit falls back to its wheel's first. */
export function pickedAtIndexes(cityType: CityType, indexes: PickerIndexes): PickedRegions | null {
  return pickedAlong(
    cityType,
    (list) => atOrFirst(list, indexes.province),
    (list) => atOrFirst(list, indexes.city),
    (list) => atOrFirst(list, indexes.district),
  );
}

/** The records of the wheels' codes, as the picker reports them. */
export function pickedAtCodes(cityType: CityType, codes: readonly (string | null)[]): PickedRegions | null {
  const byCode = (level: number) => (list: readonly RegionEntry[]) =>
    list.find((entry) => entry.code === codes[level]) ?? list[0];
  return pickedAlong(cityType, byCode(0), byCode(1), byCode(2));
}

/** Font size of a wheel item by the length of its name; three wheels leave less room. */
export function pickerFontSize(name: string | null, withDistricts: boolean): number {
  const length = name?.length ?? 0;
  if (length <= 6) return 16;
  if (length <= 8) return withDistricts ? 14 : 16;
  if (length <= 12) return withDistricts ? 12 : 14;
  return withDistricts ? 10 : 12;
}
