/*
 * Reads JSON into two small records and writes it back, checking the kinds that `base_model`
 * offers for a field. `Fixture` nests `Inner` both directly and in a list, so one `fromJson` call
 * covers the plain kinds, the recursion and the path a failure reports. The last group wraps the
 * same reader in `readModel`, which turns a format error into null.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  anyValue,
  flag,
  integer,
  integerId,
  listOf,
  ModelFormatError,
  readFields,
  readModel,
  real,
  recordBase,
  recordOf,
  text,
  texts,
  writeFields,
} from './base_model';

const innerFields = { name: text } as const;
class Inner extends recordBase(innerFields) {
  static fromJson(json: unknown): Inner {
    return new Inner(readFields(innerFields, json));
  }
  toJson() {
    return writeFields(innerFields, this);
  }
}

/**
 * One field for each kind; the empty-object case expects nine nulls, so a field added here changes
 * that number.
 */
const fixtureFields = {
  id: text,
  count: integer,
  score: real,
  open: flag,
  extra: anyValue,
  user: integerId,
  tags: texts,
  inner: recordOf(Inner.fromJson),
  items: listOf(Inner.fromJson),
} as const;
class Fixture extends recordBase(fixtureFields) {
  static fromJson(json: unknown): Fixture {
    return new Fixture(readFields(fixtureFields, json));
  }
  toJson() {
    return writeFields(fixtureFields, this);
  }
}

describe('reading by kind', () => {
  it('leaves every field null for an empty object, and writes every key back with null', () => {
    const empty = Fixture.fromJson({});
    expect(Object.values(empty.toJson())).toEqual(Array(9).fill(null));
    expect(Object.keys(empty.toJson())).toEqual(Object.keys(fixtureFields));
    expect(new Fixture().count).toBeNull();
  });

  it('reads values of their kind, ignores extra keys and keeps nested records', () => {
    // The id is 2^53 + 1, which a JavaScript number cannot hold exactly, so it must stay text from
    // end to end.
    const json = {
      zzz: 'extra key',
      id: '9007199254740993',
      count: 15.0,
      score: 5,
      open: false,
      extra: [1, { a: 2 }],
      user: '1123598821738675201',
      tags: ['a', 'b'],
      inner: { name: '张三', other: 1 },
      items: [],
    };
    const record = Fixture.fromJson(json);
    expect(record.count).toBe(15);
    expect(record.score).toBe(5);
    expect(record.items).toEqual([]);
    expect(record.inner).toBeInstanceOf(Inner);
    // Keys outside the tables are dropped at both levels: `zzz` here, and `other` in the expected
    // `inner`.
    const { zzz: _dropped, ...written } = json;
    expect(record.toJson()).toEqual({ ...written, inner: { name: '张三' } });
  });

  // The last column is the path to the failing value: keys joined by dots, list positions counted
  // from zero, as in `tags[1]` for the second tag.
  it.each([
    ['a number as text', { id: 15 }, 'id'],
    ['a text as integer', { count: '15' }, 'count'],
    ['a real as integer', { count: 2.5 }, 'count'],
    ['a text as real', { score: '4.5' }, 'score'],
    ['a number as flag', { open: 1 }, 'open'],
    ['a small id as text', { user: '15' }, 'user'],
    ['a number in a list of texts', { tags: ['a', 1] }, 'tags[1]'],
    ['a list where a record is due', { inner: [] }, 'inner'],
    ['a wrong key inside a nested record', { inner: { name: 3 } }, 'inner.name'],
    ['a list element that is no object', { items: [{ name: 'a' }, 'b'] }, 'items[1]'],
    ['an object where a list is due', { items: {} }, 'items'],
  ])('rejects %s with the failing path', (_case, json, path) => {
    // Needed before the `try`, which would pass silently if nothing were thrown.
    expect(() => Fixture.fromJson(json)).toThrow(ModelFormatError);
    try {
      Fixture.fromJson(json);
    } catch (error) {
      expect((error as ModelFormatError).path).toBe(path);
    }
  });

  it('names the kinds but never the value in its message, which may be logged', () => {
    expect(() => Fixture.fromJson({ id: 13800138000 })).toThrow('"id": expected text, got an integer');
    expect(() => Fixture.fromJson({ count: 'secret-token' })).toThrow(
      '"count": expected integer, got a text',
    );
  });

  // `typeof` gives 'object' for null and for an array too, so both need refusing on their own.
  it.each([null, [], 'text', 3])('rejects a reply that is no object (%j)', (json) => {
    expect(() => Fixture.fromJson(json)).toThrow(ModelFormatError);
  });
});

describe('readModel', () => {
  it('gives the record, or null for a reply of the wrong shape', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readModel(Fixture.fromJson, { id: 'a' })?.id).toBe('a');
    expect(readModel(Fixture.fromJson, { id: 1 })).toBeNull();
    expect(readModel(Fixture.fromJson, 200)).toBeNull();
  });

  it('lets errors other than format errors through', () => {
    // A bug in a reader must not pass for a malformed reply, so only format errors become null.
    const broken = () => {
      throw new TypeError('bug');
    };
    expect(() => readModel(broken, {})).toThrow(TypeError);
  });
});
