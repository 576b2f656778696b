/*
 * Checks that reading the whole secure store survives a damaged entry: the mocked plugin lists
 * three keys and throws for the middle one, and the map must hold exactly the other two.
 */
import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  keys: vi.fn(async () => ({ value: ['sp_key_token', 'damaged', 'sp_key_login_info'] })),
  get: vi.fn(async ({ key }: { key: string }) => {
    if (key === 'damaged') throw new Error('javax.crypto.AEADBadTagException');
    return { value: `value of ${key}` };
  }),
}));
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: plugin }));

const { keychainBackend } = await import('./secure_storage.ts');

describe('the phone secure store', () => {
  it('reads an entry that cannot be decrypted as absent and keeps the others', async () => {
    // The backend logs the failed key, so the console is muted.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(Object.fromEntries(await keychainBackend.readAll())).toEqual({
      sp_key_token: 'value of sp_key_token',
      sp_key_login_info: 'value of sp_key_login_info',
    });
  });
});
