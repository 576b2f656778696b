/*
 * Reads industries and their paged list, and writes a single industry back to JSON. Reading and
 * writing share one field table, so a key added there takes part in both directions.
 */
import {
  anyValue,
  flag,
  integer,
  type JsonMap,
  readFields,
  recordBase,
  text,
  writeFields,
} from './base_model';
import { pageFields } from './page_model';
import { auditFields, rowStateFields } from './shared_fields';

const productTypeFields = {
  productTypeId: text,
  productTypeName: text,
  productTypeComment: text,
  icon: text,
  supportType: text,
  sequence: integer,
  hots: integer,
  ...auditFields(anyValue),
  ...rowStateFields,
} as const;

/** An industry a merchant belongs to. */
export class ProductTypeModel extends recordBase(productTypeFields) {
  static fromJson(json: unknown): ProductTypeModel {
    return new ProductTypeModel(readFields(productTypeFields, json));
  }

  toJson(): JsonMap {
    return writeFields(productTypeFields, this);
  }
}

/**
 * Adds "hitCount" to the common page keys for this list alone; the shared table stays as it is.
 */
const productTypePageFields = { ...pageFields(ProductTypeModel.fromJson), hitCount: flag };

export class ProductTypeListModel extends recordBase(productTypePageFields) {
  static fromJson(json: unknown): ProductTypeListModel {
    return new ProductTypeListModel(readFields(productTypePageFields, json));
  }
}
