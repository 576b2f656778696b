import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshEvent } from '../models/event_bus_models/refresh_events.ts';
import type { SpeechEngine } from '../platform/speech.ts';
import { EventBusUtils } from '../utils/event_bus_utils.ts';
import {
  EventChannelProvider,
  type PushPlatform,
  speechCompletionBoundMs,
} from './provider_event_channel.ts';

/** An engine that reports start and completion only when the test says so. */
class FakeEngine implements SpeechEngine {
  spoken: string[] = [];
  stops = 0;
  private start = () => {};
  private completion = () => {};
  private error: (message: string) => void = () => {};
  async setLanguage() {}
  async setVolume() {}
  async setSpeechRate() {}
  async setPitch() {}
  async speak(text: string) {
    this.spoken.push(text);
    return 1;
  }
  async stop() {
    this.stops += 1;
  }
  setStartHandler(h: () => void) {
    this.start = h;
  }
  setCompletionHandler(h: () => void) {
    this.completion = h;
  }
  setErrorHandler(h: (message: string) => void) {
    this.error = h;
  }
  reportStart() {
    this.start();
  }
  reportCompletion() {
    this.completion();
  }
  reportError() {
    this.error('synthesis-failed');
  }
}

function setup() {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const engine = new FakeEngine();
  let emit: (event: unknown) => void = () => {};
  const cancel = vi.fn();
  const platform: PushPlatform = {
    listenPushEvents: (onEvent) => {
      emit = onEvent;
      return cancel;
    },
    createSpeechEngine: () => engine,
    playRingtone: vi.fn(async () => {}),
  };
  const fired: string[] = [];
  const stopBus = EventBusUtils.on(undefined, (e) =>
    fired.push(
      e instanceof RefreshEvent ? `${e.name}${e.params ? JSON.stringify(e.params) : ''}` : e.constructor.name,
    ),
  );
  const holder = new EventChannelProvider(platform);
  const push = (body: object) => emit(JSON.stringify(body));
  return { holder, engine, platform, cancel, fired, push, stopBus, emit: (event: unknown) => emit(event) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let stopBus = () => {};
afterEach(() => stopBus());

describe('EventChannelProvider reactions', () => {
  it.each([
    [
      1,
      [
        'MineRefreshEvent',
        'GoodsManagementProvider',
        'PreferentialProvider',
        'OrderMessageProvider{"pageIndex":0}',
      ],
    ],
    [
      2,
      [
        'WorkbenchRefreshEvent',
        'OrderManagementPageState',
        'MyPurseProviderOnLine',
        'OrderMessageProvider{"pageIndex":0}',
      ],
    ],
    [3, ['MyPurseProviderUnderLine', 'OrderMessageProvider{"pageIndex":0}']],
    [4, ['MineRefreshEvent', 'PaymentInfoProvider', 'OrderMessageProvider{"pageIndex":0}']],
    [5, ['OrderMessageProvider{"pageIndex":1}']],
    [9, []],
  ])('type %i fires its events in order', async (typeId, events) => {
    const t = setup();
    stopBus = t.stopBus;
    t.push({ push: { typeId, msgComment: '' }, appForeground: '1' });
    await settle();
    expect(t.fired).toEqual(events);
    expect(t.platform.playRingtone).toHaveBeenCalledTimes(typeId === 2 ? 1 : 0);
  });

  it.each([
    ['no "push" member', JSON.stringify({ appForeground: '1' })],
    ['not JSON', '{oops'],
    ['not a text', 42],
    ['null', null],
    ['a "push" that is no object', JSON.stringify({ push: 'x' })],
    ['a push of the wrong shape', JSON.stringify({ push: { typeId: '2' } })],
    ['a push without typeId', JSON.stringify({ push: { msg: 'x' } })],
  ])('drops an event with %s', async (_, event) => {
    const t = setup();
    stopBus = t.stopBus;
    t.emit(event);
    await settle();
    expect(t.fired).toEqual([]);
    expect(t.platform.playRingtone).not.toHaveBeenCalled();
  });

  it('reacts to a push whose id is a platform id beyond 2^53', async () => {
    const t = setup();
    stopBus = t.stopBus;
    t.emit('{"push":{"busiPkId":1640000000000000301,"typeId":2,"msg":"新订单"},"appForeground":"1"}');
    await settle();
    expect(t.platform.playRingtone).toHaveBeenCalledTimes(1);
    expect(t.fired).toContain('WorkbenchRefreshEvent');
  });

  it('dispose cancels the push subscription and stops speech', () => {
    const t = setup();
    stopBus = t.stopBus;
    t.holder.dispose();
    expect(t.cancel).toHaveBeenCalledTimes(1);
    expect(t.engine.stops).toBe(1);
  });
});

describe('EventChannelProvider speaking queue', () => {
  const offlinePayment = (text: string) => ({ push: { typeId: 3, msgComment: text } });

  it('speaks each notice once, in arrival order, also when the second arrives before the start', async () => {
    const t = setup();
    stopBus = t.stopBus;
    const notified = vi.fn();
    t.holder.addListener(notified);
    t.push(offlinePayment('收款10元'));
    t.push(offlinePayment('收款20元'));
    await settle();
    expect(t.engine.spoken).toEqual(['收款10元']);
    t.engine.reportStart();
    expect(t.holder.isSpeaking).toBe(true);
    t.push(offlinePayment('收款30元'));
    await settle();
    t.engine.reportCompletion();
    await settle();
    t.engine.reportCompletion();
    await settle();
    t.engine.reportCompletion();
    await settle();
    expect(t.engine.spoken).toEqual(['收款10元', '收款20元', '收款30元']);
    expect(t.holder.isSpeaking).toBe(false);
    expect(t.engine.stops).toBe(1);
    expect(notified).toHaveBeenCalled();
  });

  it('moves on after an engine error or when no completion comes within the bound', async () => {
    vi.useFakeTimers();
    try {
      const t = setup();
      stopBus = t.stopBus;
      t.push(offlinePayment('一'));
      t.push(offlinePayment('二'));
      t.push(offlinePayment('三'));
      await vi.advanceTimersByTimeAsync(0);
      t.engine.reportError();
      await vi.advanceTimersByTimeAsync(0);
      expect(t.engine.spoken).toEqual(['一', '二']);
      await vi.advanceTimersByTimeAsync(speechCompletionBoundMs);
      expect(t.engine.spoken).toEqual(['一', '二', '三']);
      t.engine.reportCompletion();
      await vi.advanceTimersByTimeAsync(0);
      expect(t.holder.isSpeaking).toBe(false);
      expect(t.engine.stops).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('queues nothing for an empty notice but still fires its events', async () => {
    const t = setup();
    stopBus = t.stopBus;
    t.push(offlinePayment(''));
    await settle();
    expect(t.engine.spoken).toEqual([]);
    expect(t.fired).toEqual(['MyPurseProviderUnderLine', 'OrderMessageProvider{"pageIndex":0}']);
  });
});
