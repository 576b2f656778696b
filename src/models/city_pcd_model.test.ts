/*
 * Runs region records from the city picker's tables and from small literals through reading and
 * printing. Cases pick table rows by position, name or code, so reordering or editing those tables
 * can fail them with the models unchanged.
 */
import { describe, expect, it } from 'vitest';
import { BankCities, Cities } from '../features/widgets/city_picker/region_tables';
import { ModelFormatError } from './base_model';
import { CityPcdModel } from './city_pcd_model';

describe('CityPcdModel', () => {
  it('reads 北京市 as one city holding 16 districts without sub', () => {
    const beijing = CityPcdModel.fromJson(Cities.records[0]);
    expect(beijing.sub).toHaveLength(1);
    const city = beijing.sub![0];
    expect([city.code, city.name, city.sub?.length]).toEqual(['110000', '北京市', 16]);
    expect(city.sub!.every((district) => district.sub === null)).toBe(true);
  });

  // An empty array under `sub` is present and gives an empty list, while a missing key never
  // reaches the list reader and stays null.
  it('reads a city without districts with an empty list, and bank cities with a null sub', () => {
    const guangdong = CityPcdModel.fromJson(Cities.records.find((p) => p.name === '广东省'));
    expect(guangdong.sub!.find((city) => city.code === '441900')?.sub).toEqual([]);
    const hebei = CityPcdModel.fromJson(BankCities.records[2]);
    expect(hebei.sub!.every((city) => city.sub === null)).toBe(true);
  });

  it('leaves a missing sub null and rejects values of another kind', () => {
    expect(CityPcdModel.fromJson({ code: '0011', name: '北京市' }).sub).toBeNull();
    expect(() => CityPcdModel.fromJson({ code: 11 })).toThrow(ModelFormatError);
    // The text 'x' is no object, so the inner record throws, and each list level adds its index to
    // the path, ending at sub[0].sub[0].
    expect(() => CityPcdModel.fromJson({ sub: [{ sub: ['x'] }] })).toThrow(ModelFormatError);
  });

  it('describes itself with its nested records', () => {
    const model = CityPcdModel.fromJson({ code: '1', name: 'A', sub: [{ code: '2', name: 'B' }] });
    expect(String(model)).toBe('CityPcdModel{code: 1, name: A, sub: [Sub{code: 2, name: B, sub: null}]}');
    expect(String(CityPcdModel.fromJson({}))).toBe('CityPcdModel{code: null, name: null, sub: null}');
  });
});
