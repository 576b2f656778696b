/*
 * Exercises the key-value front over the test environment's localStorage, through its whole life:
 * before opening, while opening, once open and after a restart. Since the front keeps its state in
 * static fields, each test takes its classes from `restart`, and must await `getInstance` before
 * writes take effect. Stored values outlast a restart within a test, which is how persistence is
 * checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each test starts a new process: fresh module state over whatever localStorage holds.
async function restart() {
  // Clearing the module cache makes the imports below run the modules again, so the static
  // instance and store start as null; localStorage is left alone.
  vi.resetModules();
  // Both classes are imported after the reset, so a spy set on this `KeyValueStore` reaches the
  // one that this `VKSpUtil` calls.
  const [{ VKSpUtil }, { KeyValueStore }] = await Promise.all([
    import('./vk_sp_util.ts'),
    import('../../platform/preferences.ts'),
  ]);
  return { VKSpUtil, KeyValueStore };
}

class Sample {
  constructor(
    readonly name: string | null,
    readonly count: number | null,
  ) {}

  static fromJson(map: Record<string, unknown>): Sample {
    return new Sample(map.name as string | null, map.count as number | null);
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, count: this.count };
  }
}

afterEach(() => {
  vi.resetModules();
});

describe('VKSpUtil before the store is open', () => {
  it('reads defaults and skips writes without touching the store', async () => {
    const { VKSpUtil } = await restart();
    expect(VKSpUtil.getString('k')).toBe('');
    expect(VKSpUtil.getString('k', { defValue: 'd' })).toBe('d');
    expect(VKSpUtil.putString('k', 'v')).toBeNull();
    expect(VKSpUtil.putObject('o', { a: 1 })).toBeNull();
    expect(VKSpUtil.remove('k')).toBeNull();
    expect(VKSpUtil.getObject('o')).toBeNull();
    expect(localStorage.length).toBe(0);
  });
});

describe('VKSpUtil.getInstance', () => {
  it('opens the store once for calls started together', async () => {
    const { VKSpUtil, KeyValueStore } = await restart();
    const open = vi.spyOn(KeyValueStore, 'open');
    // Both calls start before the store is open. The second waits for the lock, then finds the
    // instance the first has set, so `open` runs once.
    const [first, second] = await Promise.all([VKSpUtil.getInstance(), VKSpUtil.getInstance()]);
    expect(first).toBe(second);
    expect(await VKSpUtil.getInstance()).toBe(first);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('passes an open failure to the caller and tries again next time', async () => {
    const { VKSpUtil, KeyValueStore } = await restart();
    vi.spyOn(KeyValueStore, 'open').mockRejectedValueOnce(new Error('disk'));
    await expect(VKSpUtil.getInstance()).rejects.toThrow('disk');
    // The failed open left no store behind, so a write is still skipped; the next `getInstance`
    // takes the freed lock and opens again.
    expect(VKSpUtil.putString('k', 'v')).toBeNull();
    await VKSpUtil.getInstance();
    expect(await VKSpUtil.putString('k', 'v')).toBe(true);
  });
});

describe('VKSpUtil once open', () => {
  it('keeps texts and records across a restart', async () => {
    const before = (await restart()).VKSpUtil;
    await before.getInstance();
    const writes = [before.putString('name', '叁木'), before.putObject('sample', new Sample('a', 2))];
    // Read before the writes are awaited: a new value is visible at once, while the promises tell
    // when it is stored. They must settle before the restart below.
    expect(before.getString('name')).toBe('叁木');
    await Promise.all(writes);

    const { VKSpUtil } = await restart();
    await VKSpUtil.getInstance();
    expect(VKSpUtil.getString('name')).toBe('叁木');
    expect(VKSpUtil.getObj('sample', Sample.fromJson)).toEqual(new Sample('a', 2));
    expect(VKSpUtil.getObject('sample')).toEqual({ name: 'a', count: 2 });
  });

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['the JSON text for null', 'null'],
    ['damaged JSON', '{"name": "a",'],
    ['a JSON list', '[1, 2]'],
    ['a JSON number', '15'],
  ])('reads %s as absent', async (_case, stored) => {
    const { VKSpUtil } = await restart();
    await VKSpUtil.getInstance();
    if (stored !== null) await VKSpUtil.putString('sample', stored);
    // The spy shows that a text which is no JSON object is turned away before conversion, so
    // `convert` can count on getting a map.
    const convert = vi.fn(Sample.fromJson);
    expect(VKSpUtil.getObject('sample')).toBeNull();
    expect(VKSpUtil.getObj('sample', convert)).toBeNull();
    expect(VKSpUtil.getObj('sample', convert, { defValue: new Sample('d', 0) })).toEqual(new Sample('d', 0));
    expect(convert).not.toHaveBeenCalled();
  });

  it('stores a null object as the JSON text for null, and removes quietly', async () => {
    const { VKSpUtil } = await restart();
    await VKSpUtil.getInstance();
    await VKSpUtil.putObject('o', null);
    expect(VKSpUtil.getString('o')).toBe('null');
    expect(await VKSpUtil.remove('o')).toBe(true);
    // Removing a key that was never stored also resolves to true, so callers need not check for it
    // first.
    expect(await VKSpUtil.remove('never-stored')).toBe(true);
    expect(VKSpUtil.getString('o', { defValue: 'gone' })).toBe('gone');
  });
});
