// How every record reads and writes the server's JSON.
//
// A record is declared by a field table (key -> kind) in the order the server's key table gives;
// that order is the field order and the order `toJson` writes. Reading is strict per kind: a
// missing key or null leaves the field null, a value of another kind throws `ModelFormatError`,
// so no half-built record is handed on. Extra keys are ignored.
//
// Holders never call `fromJson` on a reply directly; they use `readModel`, which turns a format
// error into null (logged in development builds). A null from `readModel` is a failed load:
//
//   const info = readModel(MerchantInfoModel.fromJson, result);
//   if (info === null) return false; // shape was wrong: treat like a failed request

export type JsonMap = Record<string, unknown>;

const WHOLE_RECORD = '(record)';

/** A reply value that does not have the kind its key expects. */
export class ModelFormatError extends Error {
  readonly path: string;
  readonly detail: string;

  constructor(path: string, detail: string) {
    super(`"${path}": ${detail}`);
    this.name = 'ModelFormatError';
    this.path = path;
    this.detail = detail;
  }

  static expected(path: string, expected: string, value: unknown): ModelFormatError {
    return new ModelFormatError(path, `expected ${expected}, got ${describe(value)}`);
  }

  /** The same error seen from the record that holds the failing one. */
  within(outerPath: string): ModelFormatError {
    const path = this.path === WHOLE_RECORD ? outerPath : `${outerPath}.${this.path}`;
    return new ModelFormatError(path, this.detail);
  }
}

// Only the kind: the value itself may be a token or a phone number, and errors get logged.
function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real';
  return typeof value === 'string' ? 'a text' : `a ${typeof value}`;
}

/** A reader of one field: gets the present, non-null value and the key's path for errors. */
export interface FieldKind<T> {
  readonly read: (value: unknown, path: string) => T;
  /** What a missing or null value gives; null unless the record's table names a default. */
  readonly missing?: T;
  /** How the stored value goes back to JSON; defaults to the value itself. */
  write?(value: T): unknown;
}

export type FieldTable = Readonly<Record<string, FieldKind<unknown>>>;

/** The record's fields: one nullable field per key of its table. */
export type FieldsOf<T extends FieldTable> = { -readonly [K in keyof T]: FieldValue<T[K]> | null };

type FieldValue<K> = K extends FieldKind<infer V> ? V : never;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kind<T>(expected: string, accepts: (value: unknown) => value is T): FieldKind<T> {
  return {
    read: (value, path) => {
      if (!accepts(value)) throw ModelFormatError.expected(path, expected, value);
      return value;
    },
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);
const isReal = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

// The request layer hands integers beyond 2^53 over as their digits.
const bigIntegerDigits = /^-?\d{16,}$/;

function isBigIntegerText(value: unknown): value is string {
  return typeof value === 'string' && bigIntegerDigits.test(value) && !Number.isSafeInteger(Number(value));
}

/** A string. */
export const text: FieldKind<string> = kind('text', isText);
/** A whole number (15.0 decodes as 15 and is read as 15). */
export const integer: FieldKind<number> = kind('integer', isInteger);
/** Any finite number; a whole number is the same real. */
export const real: FieldKind<number> = kind('real', isReal);
export const flag: FieldKind<boolean> = kind('flag', isFlag);
/** Stored as it comes. */
export const anyValue: FieldKind<unknown> = { read: (value) => value };

/**
 * An integer column that holds user ids: a safe integer stays a number, a larger one keeps the
 * digits it arrived with, so the id written back is the id received.
 */
export const integerId: FieldKind<number | string> = kind(
  'integer',
  (value): value is number | string => isInteger(value) || isBigIntegerText(value),
);

/** The same kind, with a value for a missing or null key. */
export function withDefault<T>(fieldKind: FieldKind<T>, missing: T): FieldKind<T> {
  return { ...fieldKind, missing };
}

/** An array of strings. */
export const texts: FieldKind<string[]> = {
  read: (value, path) => {
    if (!Array.isArray(value)) throw ModelFormatError.expected(path, 'list of texts', value);
    return value.map((item, index) => text.read(item, `${path}[${index}]`));
  },
  write: (value) => [...value],
};

interface Writable {
  toJson(): JsonMap;
}

function writeNested(value: unknown): unknown {
  return typeof (value as Partial<Writable>).toJson === 'function' ? (value as Writable).toJson() : value;
}

/** A nested record, built by its own `fromJson`. */
export function recordOf<T>(fromJson: (json: unknown) => T): FieldKind<T> {
  return {
    read: (value, path) => withPath(path, () => fromJson(value)),
    write: (value) => writeNested(value),
  };
}

/** A list of records in array order; a present empty array gives an empty list. */
export function listOf<T>(fromJson: (json: unknown) => T): FieldKind<T[]> {
  return {
    read: (value, path) => {
      if (!Array.isArray(value)) throw ModelFormatError.expected(path, 'list', value);
      return value.map((item, index) => withPath(`${path}[${index}]`, () => fromJson(item)));
    },
    write: (value) => value.map(writeNested),
  };
}

function withPath<T>(path: string, build: () => T): T {
  try {
    return build();
  } catch (error) {
    throw error instanceof ModelFormatError ? error.within(path) : error;
  }
}

/** Reads every key of `table` from `json`; throws `ModelFormatError` when `json` is no object. */
export function readFields<T extends FieldTable>(table: T, json: unknown): FieldsOf<T> {
  if (!isJsonMap(json)) throw ModelFormatError.expected(WHOLE_RECORD, 'object', json);
  const fields: Record<string, unknown> = {};
  for (const [key, fieldKind] of Object.entries(table)) {
    const value = Object.hasOwn(json, key) ? json[key] : null;
    fields[key] =
      value === null || value === undefined ? (fieldKind.missing ?? null) : fieldKind.read(value, key);
  }
  return fields as FieldsOf<T>;
}

/** Writes every key of `table` in table order, nulls included, except `omit`. */
export function writeFields<T extends FieldTable>(
  table: T,
  fields: FieldsOf<T>,
  omit: readonly (keyof T)[] = [],
): JsonMap {
  const json: JsonMap = {};
  for (const [key, fieldKind] of Object.entries(table)) {
    if (omit.includes(key)) continue;
    const value = fields[key];
    json[key] = value === null || fieldKind.write === undefined ? value : fieldKind.write(value);
  }
  return json;
}

type RecordConstructor<T extends FieldTable> = new (fields?: Partial<FieldsOf<T>>) => FieldsOf<T>;

/**
 * The base class of a record whose fields are `table`'s keys. A record made without fields has
 * every field null.
 */
export function recordBase<T extends FieldTable>(table: T): RecordConstructor<T> {
  class RecordBase {
    constructor(fields: Partial<FieldsOf<T>> = {}) {
      for (const key of Object.keys(table)) {
        (this as Record<string, unknown>)[key] = (fields as Record<string, unknown>)[key] ?? null;
      }
    }
  }
  return RecordBase as unknown as RecordConstructor<T>;
}

/**
 * Reads a reply into a record. A reply of the wrong shape gives null (and is logged in
 * development builds), so the holder treats it as a failed load; other errors still throw.
 */
export function readModel<T>(fromJson: (json: unknown) => T, json: unknown): T | null {
  try {
    return fromJson(json);
  } catch (error) {
    if (!(error instanceof ModelFormatError)) throw error;
    if (import.meta.env?.DEV) console.warn(`record not read: ${error.message}`);
    return null;
  }
}
