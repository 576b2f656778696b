import { type FieldKind, type FieldsOf, listOf, readFields, recordBase, text } from './base_model';

// A city or a district; a city's `sub` holds its districts, a district's is null.
const subFields: { code: FieldKind<string>; name: FieldKind<string>; sub: FieldKind<Sub[]> } = {
  code: text,
  name: text,
  sub: listOf((json) => Sub.fromJson(json)),
};

export class Sub extends recordBase(subFields) {
  static fromJson(json: unknown): Sub {
    return new Sub(readFields(subFields, json));
  }

  override toString(): string {
    return describeRegion('Sub', this);
  }
}

// A province of a region table with its cities.
const provinceFields = { code: text, name: text, sub: listOf(Sub.fromJson) } as const;

export class CityPcdModel extends recordBase(provinceFields) {
  static fromJson(json: unknown): CityPcdModel {
    return new CityPcdModel(readFields(provinceFields, json));
  }

  override toString(): string {
    return describeRegion('CityPcdModel', this);
  }
}

function describeRegion(kind: string, region: FieldsOf<typeof subFields>): string {
  const sub = region.sub === null ? 'null' : `[${region.sub.map(String).join(', ')}]`;
  return `${kind}{code: ${region.code}, name: ${region.name}, sub: ${sub}}`;
}
