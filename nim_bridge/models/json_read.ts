// Readers of the IM bridge's event objects: a missing or null key reads as null, a value of the
// wrong kind is an error that ends the handling of its event.

export type JsonObject = Record<string, unknown>;

/** A null where the event needed a value. */
export class NullValueError extends Error {
  constructor(what: string) {
    super(`${what} is null`);
    this.name = 'NullValueError';
  }
}

function wrongKind(key: string, kind: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${kind}, got ${JSON.stringify(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readObject(value: unknown, what: string): JsonObject {
  if (value === null || value === undefined) throw new NullValueError(what);
  if (!isJsonObject(value)) throw wrongKind(what, 'an object', value);
  return value;
}

export function readText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

export function readInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'an integer', value);
  return value;
}

export function readFlag(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a flag', value);
  return value;
}

/** A nested record, or null when its key is missing or null. */
export function readNested<T>(json: JsonObject, key: string, fromJson: (nested: JsonObject) => T): T | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  return fromJson(readObject(value, key));
}

/** A list member of the event, or null when it is missing or null. */
export function readList(json: JsonObject, key: string): unknown[] | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value;
}
