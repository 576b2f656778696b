/*
 * Feeds push texts to an EventChannelProvider and checks what comes out: the ringtone, the spoken
 * texts and the refresh events on the bus. `setup` wires a holder to a fake platform and records
 * each fired event as a string, so that order can be compared. The engine reports a start, an end
 * or an error only when a test calls for it, which lets the tests stop between any two steps of
 * the speaking queue. Pushes are handled asynchronously, so a test must let pending promises run
 * before it looks at the result.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RefreshEvent } from '../models/event_bus_models/refresh_events.ts';
import { createSpeechEngine, type SpeechEngine, type UtteranceEvents } from '../platform/speech.ts';
import { EventBusUtils } from '../utils/event_bus_utils.ts';
import { jsonReaderReady } from '../utils/json_decode.ts';
import {
  EventChannelProvider,
  type PushPlatform,
  speechCompletionBoundMs,
  speechStartBoundMs,
} from './provider_event_channel.ts';

/** An engine whose utterances start and end only when the test says so. */
class FakeEngine implements SpeechEngine {
  spoken: string[] = [];
  stops = 0;
  /**
   * Kept in speaking order, so a test can also report on an utterance that is no longer the
   * latest.
   */
  private utterances: UtteranceEvents[] = [];
  async setLanguage() {}
  async setVolume() {}
  async setSpeechRate() {}
  async setPitch() {}
  async speak(text: string, events: UtteranceEvents) {
    this.spoken.push(text);
    this.utterances.push(events);
    return 1;
  }
  async stop() {
    this.stops += 1;
  }
  /** The events of the n-th utterance; the latest by default. */
  private of(index?: number): UtteranceEvents {
    const events = this.utterances.at(index ?? -1);
    // Reporting before the holder has reached `speak` fails loudly here; usually a missing wait
    // after the push is the cause.
    if (!events) throw new Error('nothing was spoken');
    return events;
  }
  reportStart(index?: number) {
    this.of(index).onStart();
  }
  reportCompletion(index?: number) {
    this.of(index).onDone();
  }
  reportError(index?: number) {
    this.of(index).onError('synthesis-failed');
  }
}

function setup<E extends SpeechEngine = FakeEngine>(engine: E = new FakeEngine() as unknown as E) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The holder's constructor subscribes and puts its own handler here, so `push` and `emit` look
  // the variable up at call time instead of capturing this empty function.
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
  // A RefreshEvent is recorded as its name plus its params, as in
  // `OrderMessageProvider{"pageIndex":0}`; other events carry no name here and are recorded by
  // class.
  const stopBus = EventBusUtils.on(undefined, (e) =>
    fired.push(
      e instanceof RefreshEvent ? `${e.name}${e.params ? JSON.stringify(e.params) : ''}` : e.constructor.name,
    ),
  );
  const holder = new EventChannelProvider(platform);
  const push = (body: object) => emit(JSON.stringify(body));
  return { holder, engine, platform, cancel, fired, push, stopBus, emit: (event: unknown) => emit(event) };
}

/**
 * A zero timer runs after the promise steps already queued, which covers decoding and the engine's
 * three setters before `speak`. Under fake timers it would hang, so those tests advance the clock
 * by 0 instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Where the engine's own reader hides digits, the one that keeps them is loaded before a push is read.
beforeAll(() => jsonReaderReady());

/**
 * Each test puts its own unsubscribe function here, so its bus listener does not outlive it.
 */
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
    // The empty comment matters for type 3: with nothing to speak, its events do not wait for an
    // engine start that this test never reports.
    t.push({ push: { typeId, msgComment: '' }, appForeground: '1' });
    await settle();
    expect(t.fired).toEqual(events);
    expect(t.platform.playRingtone).toHaveBeenCalledTimes(typeId === 2 ? 1 : 0);
  });

  // Each row leaves the handler at a different check or for a different reason. The text '2' is
  // the subtle one: it would find an entry in the reactions table just as the number 2 does, so it
  // has to be stopped when the model is read.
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
    // Written as raw text because a JavaScript number cannot hold 1640000000000000301 exactly;
    // going through `push` would change its last digits before the holder saw them.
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
  // Type 3 is the one reaction that speaks, and `msgComment` is the text it speaks.
  const offlinePayment = (text: string) => ({ push: { typeId: 3, msgComment: text } });

  it('speaks each notice once, in arrival order, also when the second arrives before the start', async () => {
    const t = setup();
    stopBus = t.stopBus;
    const notified = vi.fn();
    t.holder.addListener(notified);
    t.push(offlinePayment('收款10元'));
    // The engine has not reported a start yet, so `isSpeaking` is still false; only the
    // running-queue guard keeps this push from speaking the first text twice.
    t.push(offlinePayment('收款20元'));
    await settle();
    expect(t.engine.spoken).toEqual(['收款10元']);
    t.engine.reportStart();
    expect(t.holder.isSpeaking).toBe(true);
    t.push(offlinePayment('收款30元'));
    await settle();
    t.engine.reportCompletion();
    // The next text reaches the engine only after the setters have resolved. Without this wait the
    // second report would hit the finished utterance again and be ignored.
    await settle();
    t.engine.reportCompletion();
    await settle();
    t.engine.reportCompletion();
    await settle();
    expect(t.engine.spoken).toEqual(['收款10元', '收款20元', '收款30元']);
    expect(t.holder.isSpeaking).toBe(false);
    // The single stop comes from the queue running empty; a text that ends normally is followed by
    // the next one without a stop.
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
      // An error moves straight on to the next text without stopping the engine, so the stop
      // counted further down belongs to the stalled second text.
      t.engine.reportError();
      await vi.advanceTimersByTimeAsync(0);
      expect(t.engine.spoken).toEqual(['一', '二']);
      await vi.advanceTimersByTimeAsync(speechCompletionBoundMs);
      expect(t.engine.spoken).toEqual(['一', '二', '三']);
      // The stalled text was cancelled before the next one started.
      expect(t.engine.stops).toBe(1);
      t.engine.reportCompletion();
      await vi.advanceTimersByTimeAsync(0);
      expect(t.holder.isSpeaking).toBe(false);
      expect(t.engine.stops).toBe(2);
    } finally {
      // Restored even when an expectation fails, because `settle` in later tests needs a real
      // timer.
      vi.useRealTimers();
    }
  });

  // Uses the real speech engine on stubbed browser globals, so that cancelling and late events
  // pass through its own code too. The stubs must be in place before `createSpeechEngine` runs.
  it('a stalled text is cancelled at its bound and its late end does not complete the next', async () => {
    class FakeUtterance {
      onstart = () => {};
      onend = () => {};
      onerror = (_event: { error: string }) => {};
      constructor(readonly text: string) {}
    }
    const synthesis = { utterances: [] as FakeUtterance[], cancels: 0 };
    vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
    vi.stubGlobal('speechSynthesis', {
      speak: (utterance: FakeUtterance) => synthesis.utterances.push(utterance),
      cancel: () => {
        synthesis.cancels += 1;
      },
    });
    vi.useFakeTimers();
    try {
      const t = setup(createSpeechEngine());
      stopBus = t.stopBus;
      t.push(offlinePayment('收款10元'));
      t.push(offlinePayment('收款20元'));
      await vi.advanceTimersByTimeAsync(0);
      const [stalled] = synthesis.utterances;
      stalled?.onstart();
      await vi.advanceTimersByTimeAsync(speechCompletionBoundMs);
      expect(synthesis.cancels).toBe(1);
      const [, second] = synthesis.utterances;
      expect(second?.text).toBe('收款20元');
      second?.onstart();
      // The first text ends after its bound has passed. If this counted, the second text would
      // leave the queue while being spoken, giving a second cancel and `isSpeaking` false.
      stalled?.onend();
      await vi.advanceTimersByTimeAsync(0);
      expect([t.holder.isSpeaking, synthesis.cancels]).toEqual([true, 1]);
      second?.onend();
      await vi.advanceTimersByTimeAsync(0);
      expect([t.holder.isSpeaking, synthesis.cancels, synthesis.utterances.length]).toEqual([false, 2, 2]);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it("fires a payment notice's events once its speech has started, not before", async () => {
    const t = setup();
    stopBus = t.stopBus;
    t.push(offlinePayment('收款10元'));
    await settle();
    expect(t.engine.spoken).toEqual(['收款10元']);
    expect(t.fired).toEqual([]);
    t.engine.reportStart();
    await settle();
    expect(t.fired).toEqual(['MyPurseProviderUnderLine', 'OrderMessageProvider{"pageIndex":0}']);

    // Spoken already: the next notice joins the queue and its events go out at once.
    t.push(offlinePayment('收款20元'));
    await settle();
    expect(t.fired).toHaveLength(4);
    expect(t.engine.spoken).toEqual(['收款10元']);
  });

  // Both notices wait on the start of the same head text. An error settles that wait for both at
  // once; with no reply at all, each is let go by its own bound of 1500 ms.
  it.each([
    ['never starts', () => {}],
    ['fails before it starts', (engine: FakeEngine) => engine.reportError()],
  ])('fires the events of a notice whose engine %s, within the bound', async (_, engineReply) => {
    vi.useFakeTimers();
    try {
      const t = setup();
      stopBus = t.stopBus;
      t.push(offlinePayment('收款10元'));
      t.push(offlinePayment('收款20元'));
      await vi.advanceTimersByTimeAsync(0);
      expect(t.fired).toEqual([]);
      engineReply(t.engine);
      await vi.advanceTimersByTimeAsync(speechStartBoundMs);
      expect(t.fired).toEqual([
        'MyPurseProviderUnderLine',
        'OrderMessageProvider{"pageIndex":0}',
        'MyPurseProviderUnderLine',
        'OrderMessageProvider{"pageIndex":0}',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fires nothing for a notice still waiting on its speech when the holder goes', async () => {
    const t = setup();
    stopBus = t.stopBus;
    t.push(offlinePayment('收款10元'));
    await settle();
    // Disposing settles the wait for the speech start, so the handler resumes at once and must
    // find the holder disposed before it fires anything.
    t.holder.dispose();
    await settle();
    expect(t.fired).toEqual([]);
  });

  it('queues nothing for an empty notice but still fires its events', async () => {
    const t = setup();
    stopBus = t.stopBus;
    // An empty text is never queued, so the queue is found empty and the wait for a start is
    // already over.
    t.push(offlinePayment(''));
    await settle();
    expect(t.engine.spoken).toEqual([]);
    expect(t.fired).toEqual(['MyPurseProviderUnderLine', 'OrderMessageProvider{"pageIndex":0}']);
  });
});
