/*
 * Checks how the workbench holder merges partial replies, drops superseded ones and reloads on an
 * event. The HTTP module is replaced as a whole, and `heldReplies` stores one resolver per
 * request, so `replies[0]` answers the first load. It has to be called before the holder is made,
 * because the constructor already starts that load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sampleHomeBanners } from '../../fixtures/sample_home.ts';
import { replyOf } from '../../fixtures/sample_replies.ts';
import { WorkbenchRefreshEvent } from '../models/event_bus_models/refresh_events.ts';
import { EventBusUtils } from '../utils/event_bus_utils.ts';
import { HttpUtil } from '../utils/http_util.ts';
import { WorkbenchProvider } from './provider_workbench.ts';

vi.mock('../utils/http_util.ts', () => ({ HttpUtil: { get: vi.fn() } }));

const get = vi.mocked(HttpUtil.get);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Replies that the test hands out one by one, in whatever order it likes. */
function heldReplies() {
  const pending: ((reply: unknown) => void)[] = [];
  get.mockImplementation(
    () => new Promise((resolve) => pending.push((value: unknown) => resolve(replyOf(value)))),
  );
  return pending;
}

let holder: WorkbenchProvider | null = null;

afterEach(() => {
  // Takes the holder off the shared event bus; left subscribed, it would also load on an event
  // fired by a later test and raise that test's call count.
  holder?.dispose();
  holder = null;
  get.mockReset();
});

describe('WorkbenchProvider', () => {
  it('reads what a reply holds and keeps the rest', async () => {
    const replies = heldReplies();
    holder = new WorkbenchProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    replies[0]({ orderCount: { feeOrder: 5, finishOrder: null }, carouselList: sampleHomeBanners });
    await settle();
    expect(holder.orderCount).toEqual({ feeOrder: 5, finishOrder: 0, newOrder: 0 });
    expect(holder.carouselList).toHaveLength(2);

    // The request goes out synchronously within this call, so its resolver is in `replies` by the
    // next line.
    holder.refreshData();
    replies[1]({ orderCount: { newOrder: 3 } });
    await settle();
    // A given `orderCount` replaces all three counters, so `feeOrder` falls from 5 to 0, while the
    // absent banner list leaves the two banners alone.
    expect(holder.orderCount).toEqual({ feeOrder: 0, finishOrder: 0, newOrder: 3 });
    expect(holder.carouselList).toHaveLength(2);

    holder.refreshData();
    replies[2]({ carouselList: [] });
    await settle();
    expect(holder.carouselList).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(3);

    // Neither of these loads notifies: the first is superseded before its reply is handled, and
    // the second brings no map.
    holder.refreshData();
    replies[3](200);
    holder.refreshData();
    replies[4](null);
    await settle();
    expect(holder.orderCount.newOrder).toBe(3);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('ignores a reply that a newer load has superseded, and reloads on the refresh event', async () => {
    const replies = heldReplies();
    holder = new WorkbenchProvider();
    EventBusUtils.fire(new WorkbenchRefreshEvent());
    await settle();
    expect(get).toHaveBeenCalledTimes(2);
    // The newer load answers first. The older one carries number 1 while the latest is 2, so its 9
    // is dropped.
    replies[1]({ orderCount: { newOrder: 2 } });
    replies[0]({ orderCount: { newOrder: 9 } });
    await settle();
    expect(holder.orderCount.newOrder).toBe(2);
  });
});
