/*
 * Exercises KeyValueStore against backends held in memory, so no device storage takes part. Tests
 * open a store over a plain and a secure backend, then compare what the store answers from its own
 * copy with what the backends' maps hold. Since the store reads its backends only at open, a map
 * changed directly shows its effect only through a newly opened store.
 */
import { describe, expect, it, vi } from 'vitest';
import { type KeyValueBackend, KeyValueStore } from './preferences.ts';

function memoryBackend(initial: Record<string, string> = {}) {
  const saved = new Map(Object.entries(initial));
  const backend: KeyValueBackend = {
    // Hands out a copy, because the store goes on to write into the map it gets from the plain
    // backend; sharing it would make unsaved values look persisted.
    readAll: async () => new Map(saved),
    set: async (key, value) => {
      saved.set(key, value);
    },
    remove: async (key) => {
      saved.delete(key);
    },
  };
  return { backend, saved };
}

describe('KeyValueStore with a separate secure backend', () => {
  it('keeps a secret only in the secure backend, and a secure value wins at open', async () => {
    const plain = memoryBackend({ token: 'old-plain', other: 'x' });
    const secure = memoryBackend();
    const store = await KeyValueStore.open(plain.backend, secure.backend);
    expect(store.getString('token')).toBe('old-plain');

    expect(await store.setString('token', 't1', { secure: true })).toBe(true);
    expect(secure.saved.get('token')).toBe('t1');
    expect(plain.saved.has('token')).toBe(false);

    // Plants a plain entry beside the secure one, a state setString does not leave. Reopening lays
    // secure entries over plain ones, so 't1' hides 'stale'.
    plain.saved.set('token', 'stale');
    const reopened = await KeyValueStore.open(plain.backend, secure.backend);
    expect(reopened.getString('token')).toBe('t1');

    await reopened.remove('token');
    expect(secure.saved.has('token') || plain.saved.has('token')).toBe(false);
    expect(reopened.getString('other')).toBe('x');
  });

  it('reports a failed write as false and keeps the value in memory', async () => {
    const plain = memoryBackend();
    plain.backend.set = () => Promise.reject(new Error('full'));
    // One backend in both roles leaves the rejected set as the only step, with no remove on
    // another backend.
    const store = await KeyValueStore.open(plain.backend, plain.backend);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await store.setString('k', 'v')).toBe(false);
    expect(store.getString('k')).toBe('v');
    expect(logged).toHaveBeenCalledOnce();
  });
});

describe('KeyValueStore that cannot read a backend', () => {
  it.each([
    ['the secure one', 'secure'],
    ['the plain one', 'plain'],
  ] as const)('opens without %s, and still writes', async (_, failing) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const backends = {
      plain: memoryBackend({ phone: '13800138000' }),
      secure: memoryBackend({ token: 't' }),
    };
    // The rejected read counts as an empty backend, so only the other backend's entry survives the
    // open.
    backends[failing].backend.readAll = () => Promise.reject(new Error('keystore key lost'));
    const store = await KeyValueStore.open(backends.plain.backend, backends.secure.backend);
    expect([store.getString('phone'), store.getString('token')]).toEqual(
      failing === 'secure' ? ['13800138000', null] : [null, 't'],
    );
    // Only readAll was replaced, so the set on the plain backend and the remove on the secure one
    // both succeed.
    expect(await store.setString('k', 'v')).toBe(true);
  });
});
