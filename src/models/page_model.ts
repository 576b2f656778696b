import { type FieldTable, flag, integer, listOf } from './base_model';

/** The keys of a paged answer, with "records" read as `fromJson`'s record. */
export function pageFields<T>(fromJson: (json: unknown) => T) {
  return {
    records: listOf(fromJson),
    total: integer,
    size: integer,
    current: integer,
    pages: integer,
    searchCount: flag,
  } as const satisfies FieldTable;
}
