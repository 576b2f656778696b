/*
 * Opens a popup of cascading region wheels and hands the confirmed province, city and district to
 * a callback. The start comes from a stored description or from indexes; it is resolved to records
 * and then to codes, because the wheels work in codes. On confirmation the codes take the opposite
 * way, back to records with their names and positions. The option tree of a table is built at its
 * first use and reused by later openings.
 */
import type { CascadePickerOption } from 'antd-mobile';
import CascadePicker from 'antd-mobile/es/components/cascade-picker';
import { overlayLayerOf } from '../../../vexo_kit/ui/vk_overlay_layer.tsx';
import type { VKNavigator } from '../../../vexo_kit/ui/vk_router.tsx';
import {
  indexesOfDescription,
  type PickedRegion,
  type PickedRegions,
  pickedAtCodes,
  pickedAtIndexes,
  pickerFontSize,
} from './city_picker_selection.ts';
import type { RegionEntry } from './region_entry.ts';
import { CityType, districtsOrSelf, regionTableOf } from './region_tables.ts';
import './city_picker.css';

export type { PickedRegion } from './city_picker_selection.ts';
export { BankCities, Cities, CityType } from './region_tables.ts';

export interface CityPickerOptions {
  showTitleActions?: boolean;
  cityType?: CityType;
  /**
   * The province and city indexes count only when isIndex is false; otherwise the description
   * decides.
   */
  initialProvinceIndex?: number;
  initialCityIndex?: number;
  initialDistrictIndex?: number | null;
  /** A stored description such as 河北省-石家庄市-长安区, read when `isIndex` is true. */
  initialPCDDesc?: string | null;
  /**
   * Defaults to true, which selects initialPCDDesc; false selects the three initial indexes. With
   * no options at all there is no description either, and the wheels start on their first entries.
   */
  isIndex?: boolean;
  onConfirm?: (province: PickedRegion, city: PickedRegion, district: Partial<PickedRegion>) => void;
}

/**
 * The three-level tree has thousands of entries, so it is kept per table instead of being rebuilt
 * at each opening.
 */
const wheelOptions = new Map<CityType, CascadePickerOption[]>();

function optionOf(entry: RegionEntry, children?: CascadePickerOption[]): CascadePickerOption {
  // Without children the key is left out altogether, which marks the entry as the last level.
  return { label: entry.name, value: entry.code, ...(children ? { children } : {}) };
}

/** The wheels' tree; every city of the three-level table has at least one district entry. */
function optionsOf(cityType: CityType): CascadePickerOption[] {
  let options = wheelOptions.get(cityType);
  if (!options) {
    // Decides the number of wheels: bank cities get no children. In the other table a city without
    // districts is listed as its own district, so 东莞市 appears again below itself and the third
    // wheel has an entry.
    const withDistricts = cityType === CityType.normal;
    options = regionTableOf(cityType).records.map((province) =>
      optionOf(
        province,
        (province.sub ?? []).map((city) =>
          optionOf(city, withDistricts ? districtsOrSelf(city).map((d) => optionOf(d)) : undefined),
        ),
      ),
    );
    wheelOptions.set(cityType, options);
  }
  return options;
}

function codesOf(regions: PickedRegions): string[] {
  // The empty district of the bank table has no code and is dropped, so the default value has one
  // code per wheel, such as 0013 and 1302.
  return regions.flatMap((region) => (region.code === undefined ? [] : [region.code]));
}

export class CityPicker {
  /**
   * Opens the region wheels over the chosen table, in the opener's overlay layer; returns at once,
   * the choice goes to `onConfirm`.
   */
  static showPicker(context: VKNavigator, options: CityPickerOptions = {}): void {
    const cityType = options.cityType ?? CityType.normal;
    const withDistricts = cityType === CityType.normal;
    const indexes =
      (options.isIndex ?? true)
        ? indexesOfDescription(options.initialPCDDesc ?? null, options.initialDistrictIndex ?? 0)
        : {
            province: options.initialProvinceIndex ?? 0,
            city: options.initialCityIndex ?? 0,
            district: options.initialDistrictIndex ?? 0,
          };
    // Null only if the table yields no province or no city; the picker then opens without a
    // default value.
    const start = pickedAtIndexes(cityType, indexes);
    const handle = overlayLayerOf(context).open(
      <CascadePicker
        visible
        options={optionsOf(cityType)}
        defaultValue={start ? codesOf(start) : []}
        cancelText="取消"
        confirmText="确定"
        popupClassName={(options.showTitleActions ?? true) ? 'city-picker' : 'city-picker city-picker-bare'}
        renderLabel={(item) => (
          <span
            className="city-picker-item"
            style={{ fontSize: pickerFontSize(String(item.label), withDistricts) }}
          >
            {item.label}
          </span>
        )}
        onClose={() => handle.close()}
        onConfirm={(value) => {
          // A code is looked up level by level, never across the whole table, because 北京市 has the
          // same code as a province and as a city.
          const chosen = pickedAtCodes(
            cityType,
            value.map((code) => (code === null ? null : String(code))),
          );
          if (chosen && options.onConfirm) options.onConfirm(...chosen);
        }}
      />,
      { back: 'dismiss' },
    );
  }
}
