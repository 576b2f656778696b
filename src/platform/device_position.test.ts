/*
 * Checks which source devicePosition asks on each platform, and that a refusal or silence ends in
 * null. The plugin and the browser stub give different coordinates, so the position itself shows
 * who answered. Each test sets the platform and the browser's behaviour before it asks for the
 * position.
 */
import { Geolocation } from '@capacitor/geolocation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onPlatform } from '../../test_support/platforms.ts';
import { devicePosition } from './device_position.ts';

// The mock also covers the dynamic import that positionOnPhone makes at the first request.
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    getCurrentPosition: vi.fn(async () => ({ coords: { latitude: 31.2, longitude: 121.5 }, timestamp: 1 })),
  },
}));

const browserFix = { coords: { latitude: 39.9, longitude: 116.4 } } as GeolocationPosition;

/**
 * The answer callback may call ok, fail or neither, which plays a fix, a refusal or an open
 * prompt. The returned mock lets a test count the requests.
 */
function stubBrowserGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) =>
    answer(ok, fail ?? (() => {})),
  );
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
  return getCurrentPosition;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Clears the call count but keeps the fixed position; without it the ios row would count the
  // android row's call as well.
  vi.mocked(Geolocation.getCurrentPosition).mockClear();
});

describe('devicePosition', () => {
  it.each([
    ['android', { latitude: 31.2, longitude: 121.5 }, 1, 0],
    ['ios', { latitude: 31.2, longitude: 121.5 }, 1, 0],
    ['web', { latitude: 39.9, longitude: 116.4 }, 0, 1],
  ] as const)('on %s comes from its own source', async (platform, position, pluginCalls, browserCalls) => {
    onPlatform(platform);
    const browser = stubBrowserGeolocation((ok) => ok(browserFix));
    expect(await devicePosition()).toEqual(position);
    expect(Geolocation.getCurrentPosition).toHaveBeenCalledTimes(pluginCalls);
    expect(browser).toHaveBeenCalledTimes(browserCalls);
  });

  it('is null when the permission is refused, on a phone or in a browser', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    onPlatform('android');
    // Rejects one call only, so the plugin's usual position is back for later tests.
    vi.mocked(Geolocation.getCurrentPosition).mockRejectedValueOnce(
      new Error('Location permission was denied'),
    );
    expect(await devicePosition()).toBeNull();
    onPlatform('web');
    stubBrowserGeolocation((_, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError));
    expect(await devicePosition()).toBeNull();
  });

  it('is null when no fix comes in time, as when a permission prompt is left open', async () => {
    vi.useFakeTimers();
    try {
      onPlatform('web');
      stubBrowserGeolocation(() => {});
      // Not awaited yet: with a silent browser the promise settles only once the clock moves, and
      // the fake timers must already be on when its timeout is set.
      const position = devicePosition();
      // Matches positionTimeoutMs. The stub ignores the timeout option, so it is noPositionAfter
      // that wins the race with null.
      await vi.advanceTimersByTimeAsync(5000);
      expect(await position).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
