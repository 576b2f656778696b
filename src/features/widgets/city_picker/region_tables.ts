import { bankCitiesData } from './bank_cities_data.ts';
import { citiesData } from './cities_data.ts';
import type { RegionEntry } from './region_entry.ts';

export enum CityType {
  normal = 'normal',
  bank = 'bank',
}

/** Position of the first record of that name, or null. Names repeat across parents, never within one list. */
function indexByName(list: readonly RegionEntry[], name: string): number | null {
  const index = list.findIndex((entry) => entry.name === name);
  return index < 0 ? null : index;
}

/** A region table with lookups by name; every lookup is a linear scan, the first match wins. */
export class RegionTable {
  private provinceList: readonly RegionEntry[] | null = null;

  constructor(readonly records: readonly RegionEntry[]) {}

  /** The provinces with code and name only, built on first use. */
  get provinces(): readonly RegionEntry[] {
    this.provinceList ??= this.records.map(({ code, name }) => ({ code, name }));
    return this.provinceList;
  }

  /** The cities of the first province of that name; none for a name the table does not hold. */
  getCities(provinceName: string): readonly RegionEntry[] {
    return this.records.find((province) => province.name === provinceName)?.sub ?? [];
  }

  getProvinceIndex(provinceName: string): number | null {
    return indexByName(this.provinces, provinceName);
  }

  getCityIndex(provinceName: string, cityName: string): number | null {
    return indexByName(this.getCities(provinceName), cityName);
  }
}

/** The three-level table, whose cities without districts stand in for their own single district. */
export class DistrictTable extends RegionTable {
  /**
   * The districts of the first city of that name in the list; a city without districts gives one
   * entry standing for itself (its own code and name), and a name the list does not hold gives none.
   */
  getDistricts(cityName: string, cityList: readonly RegionEntry[]): readonly RegionEntry[] {
    const city = cityList.find((entry) => entry.name === cityName);
    if (!city) return [];
    return districtsOrSelf(city);
  }

  getDistrictIndex(provinceName: string, cityName: string, districtName: string): number | null {
    return indexByName(this.getDistricts(cityName, this.getCities(provinceName)), districtName);
  }
}

export function districtsOrSelf(city: RegionEntry): readonly RegionEntry[] {
  return city.sub && city.sub.length > 0 ? city.sub : [{ code: city.code, name: city.name }];
}

/** Administrative divisions: province, city, district, six-digit codes. */
export const Cities = new DistrictTable(citiesData);

/** Bank regions: province, city, four-digit codes. */
export const BankCities = new RegionTable(bankCitiesData);

export function regionTableOf(cityType: CityType): RegionTable {
  return cityType === CityType.bank ? BankCities : Cities;
}
