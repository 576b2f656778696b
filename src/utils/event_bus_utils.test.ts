/*
 * Checks when and to whom the app-wide bus delivers. The bus is one shared instance, so each test
 * cancels its listeners, or they would go on receiving the events of later tests.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MineRefreshEvent,
  RefreshEvent,
  WorkbenchRefreshEvent,
} from '../models/event_bus_models/refresh_events.ts';
import { EventBusUtils } from './event_bus_utils.ts';

/**
 * Deliveries are queued as microtasks, which all run before the next timer; once this resolves,
 * events fired earlier have been delivered.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

class NamedRefresh extends RefreshEvent {}

describe('EventBusUtils', () => {
  it('delivers after fire has returned, in firing order', async () => {
    const seen: string[] = [];
    const cancel = EventBusUtils.on(RefreshEvent, (e) => seen.push(e.name));
    EventBusUtils.fire(new RefreshEvent('a'));
    EventBusUtils.fire(new RefreshEvent('b'));
    // Still empty, because `fire` only queues the delivery.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['a', 'b']);
    cancel();
  });

  it('filters by type: subtypes reach a base listener, siblings do not', async () => {
    const refresh: object[] = [];
    const workbench: object[] = [];
    const every: object[] = [];
    const cancels = [
      EventBusUtils.on(RefreshEvent, (e) => refresh.push(e)),
      EventBusUtils.on(WorkbenchRefreshEvent, (e) => workbench.push(e)),
      EventBusUtils.on(undefined, (e) => every.push(e)),
    ];
    const sub = new NamedRefresh('x');
    EventBusUtils.fire(sub);
    EventBusUtils.fire(new MineRefreshEvent());
    EventBusUtils.fire(new WorkbenchRefreshEvent());
    await flush();
    // Matching is by `instanceof`, so the subclass instance arrives here while the other two
    // events reach only their own type's listener or the untyped one.
    expect(refresh).toEqual([sub]);
    expect(workbench).toHaveLength(1);
    expect(every).toHaveLength(3);
    for (const cancel of cancels) cancel();
  });

  it('neither replays earlier events nor delivers after cancelling', async () => {
    // Listeners are collected at the moment of firing, so the one added next misses this event
    // although delivery is still pending.
    EventBusUtils.fire(new RefreshEvent('early'));
    const seen: string[] = [];
    const cancel = EventBusUtils.on(RefreshEvent, (e) => seen.push(e.name));
    await flush();
    EventBusUtils.fire(new RefreshEvent('late'));
    // Cancelled between firing and delivery: the bus checks again that a listener is still
    // subscribed before calling it.
    cancel();
    await flush();
    expect(seen).toEqual([]);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const seen: string[] = [];
    // The throwing listener subscribes first, so an uncaught error would end the loop before the
    // second one is reached.
    const cancels = [
      EventBusUtils.on(RefreshEvent, () => {
        throw new Error('listener fault');
      }),
      EventBusUtils.on(RefreshEvent, (e) => seen.push(e.name)),
    ];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    EventBusUtils.fire(new RefreshEvent('x'));
    await flush();
    expect(seen).toEqual(['x']);
    for (const cancel of cancels) cancel();
  });
});
