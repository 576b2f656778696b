import { CapacitorHttp } from '@capacitor/core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { sampleMapPlaces } from '../../fixtures/sample_map_places.ts';
import { ScriptedServer } from '../../test_support/http_test_server.ts';
import { onPlatform } from '../../test_support/platforms.ts';
import { dataResult } from '../utils/http_result.ts';

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: vi.fn() },
}));

const server = new ScriptedServer();
let MapSdk: typeof import('./map_sdk.ts').MapSdk;
const around = { latitude: 39.98, longitude: 116.48 };
const found = { status: 'OK', places: sampleMapPlaces.slice(0, 1) };

beforeAll(async () => {
  await server.listen();
  vi.stubEnv('VITE_API_BASE_URL', server.base);
  vi.stubEnv('VITE_MAP_SEARCH_URL', `${server.base}/map/place/search`);
  vi.stubEnv('VITE_MAP_KEY', 'a'.repeat(32));
  ({ MapSdk } = await import('./map_sdk.ts'));
});
afterAll(() => server.close());
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(CapacitorHttp.request).mockReset();
  server.reset();
});

describe('MapSdk.searchPlaces', () => {
  it.each(['android', 'ios'] as const)(
    'on %s asks the web search through the native HTTP',
    async (platform) => {
      onPlatform(platform);
      vi.mocked(CapacitorHttp.request).mockResolvedValue({
        status: 200,
        data: found,
        headers: { 'Content-Type': 'application/json' },
        url: `${server.base}/map/place/search`,
      });
      expect(await MapSdk.searchPlaces({ keyword: '国际', around })).toEqual({ places: found.places });
      const [[request]] = vi.mocked(CapacitorHttp.request).mock.calls;
      const sent = new URL(request.url);
      expect(`${sent.origin}${sent.pathname}`).toBe(`${server.base}/map/place/search`);
      expect(Object.fromEntries(sent.searchParams)).toEqual({
        key: 'a'.repeat(32),
        keyword: '国际',
        location: '116.48,39.98',
      });
      expect(request.method).toBe('GET');
      expect(server.requests).toEqual([]);
    },
  );

  it('on the web asks the web search from the page', async () => {
    onPlatform('web');
    server.reply('/map/place/search', { body: found });
    expect(await MapSdk.searchPlaces({ keyword: '', around })).toEqual({ places: found.places });
    expect(server.lastRequest().query.get('location')).toBe('116.48,39.98');
    expect(CapacitorHttp.request).not.toHaveBeenCalled();
  });

  it("on a phone the platform's own service is still asked from the page", async () => {
    onPlatform('android');
    server.replyJson('/blade-lumo/x', '{"code":200,"data":{"a":1}}');
    const { HttpUtil } = await import('../utils/http_util.ts');
    expect(await HttpUtil.get({ url: '/blade-lumo/x' })).toEqual(dataResult({ a: 1 }));
    expect(CapacitorHttp.request).not.toHaveBeenCalled();
  });

  it('on a phone finds nothing when the native request fails', async () => {
    onPlatform('android');
    vi.mocked(CapacitorHttp.request).mockRejectedValue(new Error('offline'));
    expect(await MapSdk.searchPlaces({ keyword: '', around })).toEqual({ places: [] });
  });
});
