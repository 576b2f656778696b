/*
 * Tests the advertising provider with injected JSON first, then with the table bundled in the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdvertisingProvider, advertisingPictureUrl } from './provider_advertising.ts';

/**
 * A zero timeout fires after pending promise callbacks, which is enough for a reader that resolves
 * at once.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AdvertisingProvider', () => {
  it.each([
    [[], 0],
    [null, 0],
    [[{ title: '社区电梯广告', image: 'images/ic_advertising_elevator.svg', info: [] }], 1],
  ])('asset %j gives %i entries and notifies', async (json, count) => {
    const provider = new AdvertisingProvider(async () => json);
    const listener = vi.fn();
    // Adding the listener after construction is early enough, since the provider awaits its reader
    // before notifying.
    provider.addListener(listener);
    await settled();
    expect(provider.entries).toHaveLength(count);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reads the shipped table, every picture of which ships too', async () => {
    const provider = new AdvertisingProvider();
    // The default reader is a dynamic import of unknown duration, so this polls instead of using
    // settled.
    await vi.waitFor(() => expect(provider.entries.length).toBeGreaterThan(0));
    for (const entry of provider.entries) expect(advertisingPictureUrl(entry.image)).not.toBe('');
  });
});
