import type { RegionTable } from '../features/widgets/city_picker/region_tables';
import { CityPcdModel, type Sub } from '../models/city_pcd_model';

const NO_END_DATE = '无截止时间';
const NO_END_DATE_CODE = '20991231';

function entryOfCode(list: readonly Sub[] | null, code: string): Sub | undefined {
  return list?.find((entry) => entry.code === code);
}

/** A city without districts stands for its own single district, as the region picker offers it. */
function districtName(city: Sub, code: string): string | null {
  if (city.sub !== null && city.sub.length > 0) return entryOfCode(city.sub, code)?.name ?? null;
  return city.code === code ? city.name : null;
}

export class DateUtils {
  /** An eight-digit validity date as year-month-day; "20991231" means no end date. */
  static getDate(date: string | null): string {
    if (date === null) return '';
    if (date.includes(NO_END_DATE_CODE) || date.includes(NO_END_DATE)) return NO_END_DATE;
    if (date.length < 8) return date;
    return `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}`;
  }

  /**
   * Province "-" city (and "-" district when a district code is given) of stored codes in a region
   * table; null when any of them is not found.
   */
  static getPcdDesc(
    table: RegionTable,
    provinceCode: string | null,
    cityCode: string | null,
    districtCode: string | null = null,
  ): string | null {
    const province = table.records.map(CityPcdModel.fromJson).find((entry) => entry.code === provinceCode);
    const city = cityCode === null ? undefined : entryOfCode(province?.sub ?? null, cityCode);
    if (!province?.name || !city?.name) return null;
    if (districtCode === null) return `${province.name}-${city.name}`;
    const district = districtName(city, districtCode);
    return district ? `${province.name}-${city.name}-${district}` : null;
  }
}
