import { BaseProvider } from '../../provider/provider_base.ts';
import { dataOf } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { VKTextUtil } from '../../vexo_kit/utils/vk_text_util.ts';

export const regionPaths = {
  province: '/blade-lumo/merchantCommunity/getProvince',
  city: '/blade-lumo/merchantCommunity/getCity',
  district: '/blade-lumo/merchantCommunity/getDistrict',
} as const;

/** One region name exactly as the server sent it, and whether it is the chosen one of its column. */
export class AreaModel {
  isSelected = false;
  constructor(readonly areaName: string) {}
}

export interface ChosenRegion {
  province: string;
  city: string;
  district: string;
}

/** The names of a reply that counts (a list, not a bare status); null otherwise. */
async function loadNames(url: string, params?: Record<string, unknown>): Promise<AreaModel[] | null> {
  const result = dataOf(await HttpUtil.get({ url, params }));
  if (!Array.isArray(result)) return null;
  return result.map((name: unknown) => new AreaModel(VKTextUtil.textOf(name)));
}

function _selectArea(area: AreaModel, list: readonly AreaModel[]): void {
  for (const entry of list) entry.isSelected = false;
  area.isSelected = true;
}

/** Three cascading columns: provinces, the cities of the chosen province, the districts of the chosen city. */
export class RegionChoice extends BaseProvider {
  provinceList: AreaModel[] = [];
  cityList: AreaModel[] = [];
  districtList: AreaModel[] = [];
  selectedProvince: AreaModel | null = null;
  selectedCity: AreaModel | null = null;
  selectedDistrict: AreaModel | null = null;
  isFirstLoad = true;

  async loadProvince(): Promise<void> {
    const names = await loadNames(regionPaths.province);
    if (names === null) return;
    this.provinceList = names;
    const first = names[0];
    if (first !== undefined) {
      _selectArea(first, names);
      this.selectedProvince = first;
      if (this.isFirstLoad) {
        this.isFirstLoad = false;
        void this.loadCity();
      }
    }
    this.notifyListeners();
  }

  async loadCity(): Promise<void> {
    const province = this.selectedProvince;
    if (province === null) return;
    const names = await loadNames(regionPaths.city, { provinceName: province.areaName });
    // A reply for a province no longer chosen must not fill the column of the one chosen now.
    if (names === null || province !== this.selectedProvince) return;
    this.cityList = names;
    this.notifyListeners();
  }

  async loadDistrict(): Promise<void> {
    const city = this.selectedCity;
    if (city === null) return;
    const names = await loadNames(regionPaths.district, { cityName: city.areaName });
    if (names === null || city !== this.selectedCity) return;
    this.districtList = names;
    this.notifyListeners();
  }

  tapProvince(area: AreaModel): void {
    if (area === this.selectedProvince) {
      // Tapping it again retries a column that a failed load left empty.
      if (this.cityList.length === 0) void this.loadCity();
      return;
    }
    this.selectedProvince = area;
    _selectArea(area, this.provinceList);
    this.cityList = [];
    this.districtList = [];
    this.selectedCity = null;
    this.selectedDistrict = null;
    this.notifyListeners();
    void this.loadCity();
  }

  tapCity(area: AreaModel): void {
    if (area === this.selectedCity) {
      if (this.districtList.length === 0) void this.loadDistrict();
      return;
    }
    this.selectedCity = area;
    _selectArea(area, this.cityList);
    this.districtList = [];
    this.selectedDistrict = null;
    this.notifyListeners();
    void this.loadDistrict();
  }

  tapDistrict(area: AreaModel): void {
    if (area === this.selectedDistrict) return;
    this.selectedDistrict = area;
    _selectArea(area, this.districtList);
    this.notifyListeners();
  }

  /** The chosen names, or null until a city and a district are chosen. */
  chosenRegion(): ChosenRegion | null {
    const { selectedProvince, selectedCity, selectedDistrict } = this;
    if (selectedProvince === null || selectedCity === null || selectedDistrict === null) return null;
    return {
      province: selectedProvince.areaName,
      city: selectedCity.areaName,
      district: selectedDistrict.areaName,
    };
  }
}
