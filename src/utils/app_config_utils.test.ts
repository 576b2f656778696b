/*
 * Runs AppConfigUtils.loadData against a local sandbox server and checks what ends up in the cache
 * and the key-value store. The modules are loaded once, after the sandbox address is known, and
 * each test starts with a freshly stored session. Failures come either from the sandbox, through
 * force, or from a replaced HttpUtil.get. The cache and the store are not emptied here between
 * tests, so a test that compares values loads or plants them itself.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestSandbox } from '../../sandbox/test_sandbox.ts';
import { loadRequestLayer } from '../../test_support/http_test_server.ts';
import { dataResult } from './http_result.ts';

/**
 * Filled in beforeAll rather than by static imports. A spy on layer.HttpUtil or layer.CommonUtils
 * reaches the code under test only while both hold the same module instances.
 */
let layer: Awaited<ReturnType<typeof loadRequestLayer>>;
let config: typeof import('./app_config_utils.ts');
let cache: typeof import('./cus_cache.ts');

const sandbox = startTestSandbox({ token: 'config-token' });
beforeAll(async () => {
  layer = await loadRequestLayer(sandbox.base);
  config = await import('./app_config_utils.ts');
  cache = await import('./cus_cache.ts');
});

beforeEach(() => {
  layer.UserUtils.storeLoginInfo(layer.LoginInfoModel.fromJson({ access_token: 'config-token' }));
  layer.debugLog.enabled = false;
  vi.spyOn(layer.CommonUtils, 'showToast').mockImplementation(() => {});
});

/**
 * Tells the sandbox how to answer coming requests. Without a count only the table request is hit,
 * as the prefix still loads in the transport case; count 2 covers both requests of one loadData.
 */
function force(body: unknown): Promise<Response> {
  return fetch(`${sandbox.base}/__test/force`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

const storedPrefix = () => layer.VKSpUtil.getString(config.QINIU_PREFIX_KEY);
const cachedTable = () => cache.CusCache.get(config.ALL_ENUM_KEY) as Record<string, unknown> | null;

describe('AppConfigUtils.loadData', () => {
  it('keeps the enumeration table in the cache and the store, and the storage prefix in the store', async () => {
    expect(await config.AppConfigUtils.loadData()).toBe(true);
    const table = cachedTable();
    expect(table?.eDOrderStatus).toContainEqual({ val: 'finish', desc: '已完成' });
    expect(JSON.parse(layer.VKSpUtil.getString(config.ALL_ENUM_KEY))).toEqual(table);
    expect(storedPrefix()).toBe(`${sandbox.base}/storage`);
    expect(layer.CommonUtils.getEnumDesc('eDOrderStatus', 'finish')).toBe('已完成');
  });

  it('a failed table request still loads the prefix, and yields false', async () => {
    await force({ transport: true });
    expect(await config.AppConfigUtils.loadData()).toBe(false);
    expect(storedPrefix()).toBe(`${sandbox.base}/storage`);
  });

  it('bare codes leave the values of the last good load in place', async () => {
    await config.AppConfigUtils.loadData();
    const table = cachedTable();
    // A planted value that differs from the sandbox's prefix makes any unwanted write visible.
    layer.VKSpUtil.putString(config.QINIU_PREFIX_KEY, 'https://old.example.com');
    await force({ code: 200, count: 2 });
    expect(await config.AppConfigUtils.loadData()).toBe(false);
    expect(storedPrefix()).toBe('https://old.example.com');
    // Compares identity, so even replacing the table with an equal copy would fail.
    expect(cachedTable()).toBe(table);
  });

  // Both requests get the same answer, and in each row both steps fail: neither the list nor the
  // object holds a table under map, and neither is a text. The rejection goes through the same
  // guard, which logs it and yields false.
  it.each([
    ['a table answer that is a list', () => Promise.resolve(dataResult(['x']))],
    ['a prefix answer that is not a text', () => Promise.resolve(dataResult({ url: 'x' }))],
    ['a failing request', () => Promise.reject(new Error('boom'))],
  ])('never fails: %s yields false', async (_case, answer) => {
    vi.spyOn(layer.HttpUtil, 'get').mockImplementation(answer);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(config.AppConfigUtils.loadData()).resolves.toBe(false);
  });
});
