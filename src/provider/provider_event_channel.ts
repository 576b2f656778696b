import { isJsonMap, readModel } from '../models/base_model.ts';
import { RefreshEventNames } from '../models/event_bus_models/refresh_event_names.ts';
import {
  MineRefreshEvent,
  RefreshEvent,
  WorkbenchRefreshEvent,
} from '../models/event_bus_models/refresh_events.ts';
import { PushModel } from '../models/push_model.ts';
import { listenPushEvents } from '../platform/push_channel.ts';
import { playRingtone } from '../platform/ringtone.ts';
import { createSpeechEngine, type SpeechEngine, type UtteranceEvents } from '../platform/speech.ts';
import { EventBusUtils } from '../utils/event_bus_utils.ts';
import { decodeJson, jsonReaderReady } from '../utils/json_decode.ts';
import { BaseProvider } from './provider_base.ts';

/** What the push handler needs from the native side; tests hand in fakes. */
export interface PushPlatform {
  listenPushEvents(onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void;
  createSpeechEngine(): SpeechEngine;
  playRingtone(fileName: string): Promise<void>;
}

const nativePushPlatform: PushPlatform = { listenPushEvents, createSpeechEngine, playRingtone };

const newOrderRingtone = 'ringtone_new_order.mp3';

// An engine that never reports the end of a text must not stall the queue.
export const speechCompletionBoundMs = 60_000;
// A payment notice's refresh waits for its speech to start, but an engine that never starts must
// not hold the wallet and the messages back for long.
export const speechStartBoundMs = 1_500;

interface Reaction {
  ringtone: boolean;
  speak: boolean;
  events: () => object[];
}

const messageListRefresh = (pageIndex: number) =>
  new RefreshEvent(RefreshEventNames.orderMessage, { pageIndex });

const reactions: Readonly<Record<number, Reaction>> = {
  1: {
    ringtone: false,
    speak: false,
    events: () => [
      new MineRefreshEvent(),
      new RefreshEvent(RefreshEventNames.goodsManagement),
      new RefreshEvent(RefreshEventNames.preferential),
      messageListRefresh(0),
    ],
  },
  2: {
    ringtone: true,
    speak: false,
    events: () => [
      new WorkbenchRefreshEvent(),
      new RefreshEvent(RefreshEventNames.orderManagement),
      new RefreshEvent(RefreshEventNames.purseOnLine),
      messageListRefresh(0),
    ],
  },
  3: {
    ringtone: false,
    speak: true,
    events: () => [new RefreshEvent(RefreshEventNames.purseUnderLine), messageListRefresh(0)],
  },
  4: {
    ringtone: false,
    speak: false,
    events: () => [
      new MineRefreshEvent(),
      new RefreshEvent(RefreshEventNames.paymentInfo),
      messageListRefresh(0),
    ],
  },
  5: { ringtone: false, speak: false, events: () => [messageListRefresh(1)] },
};

/** Turns pushes into the ringtone, spoken notices (one at a time, in arrival order) and refresh events. */
export class EventChannelProvider extends BaseProvider {
  isSpeaking = false;
  private readonly _volume = 1.0;
  private readonly _pitch = 1.0;
  private readonly _speechRate = 0.5;
  private readonly _platform: PushPlatform;
  private readonly _cancelPushEvents: () => void;
  private _tts!: SpeechEngine;
  private _speakingQueue: string[] = [];
  // True from handing a text to the engine until the queue is empty: guards against a second
  // notice starting the same head again before the engine reports its start.
  private _queueRunning = false;
  private _completionTimer: ReturnType<typeof setTimeout> | undefined;
  // Settles once the head of the queue has started, or will never start.
  private _headStarted: Promise<void> = Promise.resolve();
  private _settleHeadStarted: () => void = () => {};

  constructor(platform: PushPlatform = nativePushPlatform) {
    super();
    this._platform = platform;
    this._cancelPushEvents = platform.listenPushEvents(
      (event) => this._onEvent(event).catch(logError),
      (error) => this._onError(error),
    );
    this.initTts();
  }

  initTts(): void {
    this._tts = this._platform.createSpeechEngine();
    this._speakingQueue = [];
    this._tts.setLanguage('zh').catch(logError);
  }

  override dispose(): void {
    super.dispose();
    this._cancelPushEvents();
    clearTimeout(this._completionTimer);
    this._speakingQueue = [];
    this._settleHeadStarted();
    this._tts.stop().catch(logError);
  }

  private async _onEvent(event: unknown): Promise<void> {
    // A push's text can name customers: only development builds log it whole.
    if (import.meta.env.DEV) console.debug('EventChannelProvider line 49', event);
    if (this.isDisposed || event === null || event === undefined) return;
    if (typeof event !== 'string') {
      console.debug('push event dropped: not a text');
      return;
    }
    // Decoded as replies are: a platform id beyond 2^53 keeps its digits.
    await jsonReaderReady();
    if (this.isDisposed) return;
    let decoded: unknown;
    try {
      decoded = decodeJson(event);
    } catch (error: unknown) {
      console.debug("NIMEventChannelProvider - That string didn't look like Json.", String(error));
      return;
    }
    await this._parsePushData(decoded);
  }

  private _onError(error: unknown): void {
    console.debug(String(error));
  }

  private async _parsePushData(decoded: unknown): Promise<void> {
    if (!isJsonMap(decoded) || !Object.hasOwn(decoded, 'push')) return;
    if (!isJsonMap(decoded.push)) {
      console.debug('push event dropped: "push" is not an object');
      return;
    }
    const push = readModel(PushModel.fromJson, decoded.push);
    if (push === null) return;
    const reaction = push.typeId === null ? undefined : reactions[push.typeId];
    if (reaction) await this._react(reaction, push);
    push.appForeground = decoded.appForeground === '1';
  }

  private async _react(reaction: Reaction, push: PushModel): Promise<void> {
    if (reaction.ringtone) this._platform.playRingtone(newOrderRingtone).catch(logError);
    if (reaction.speak) {
      await this._queueNotice(push.msgComment);
      if (this.isDisposed) return;
    }
    for (const event of reaction.events()) EventBusUtils.fire(event);
  }

  /** Queues the text; resolves once the engine speaks (at once if it already does), within a bound. */
  private _queueNotice(text: string | null): Promise<void> {
    if (text) this._speakingQueue.push(text);
    if (this.isSpeaking) return Promise.resolve();
    if (!this._queueRunning) this._speakList();
    return withinBound(this._headStarted, speechStartBoundMs);
  }

  private _speakList(): void {
    const head = this._speakingQueue[0];
    if (head === undefined) {
      this._settleHeadStarted();
      this._queueRunning = false;
      this._tts.stop().catch(logError);
      this.isSpeaking = false;
      this.notifyListeners();
      return;
    }
    this._queueRunning = true;
    this._headStarted = new Promise((resolve) => {
      this._settleHeadStarted = resolve;
    });
    // Every event is bound to this utterance: a late one of an earlier text moves nothing on.
    let settled = false;
    const finish = () => {
      if (settled || this.isDisposed) return false;
      settled = true;
      clearTimeout(this._completionTimer);
      this._settleHeadStarted();
      return true;
    };
    const next = () => {
      this._speakingQueue.shift();
      this._speakList();
    };
    const events: UtteranceEvents = {
      onStart: () => {
        if (settled) return;
        this.isSpeaking = true;
        this._settleHeadStarted();
        this.notifyListeners();
      },
      onDone: () => {
        if (finish()) next();
      },
      onError: (message) => {
        console.debug(message);
        if (finish()) next();
      },
    };
    // A text that stalls is cancelled before the next one starts.
    this._completionTimer = setTimeout(() => {
      if (finish()) this._tts.stop().catch(logError).finally(next);
    }, speechCompletionBoundMs);
    this._speak(head, events).catch((error: unknown) => {
      logError(error);
      if (finish()) next();
    });
  }

  private async _speak(text: string, events: UtteranceEvents): Promise<void> {
    await this._tts.setVolume(this._volume);
    await this._tts.setSpeechRate(this._speechRate);
    await this._tts.setPitch(this._pitch);
    if (text !== '') {
      const result = await this._tts.speak(text, events);
      console.debug(`播放结果为：${result}`);
    }
  }
}

/** Settles with `work`, or after `ms` when `work` takes longer. */
function withinBound(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work, bound]).finally(() => clearTimeout(timer));
}

function logError(error: unknown): void {
  console.debug(error);
}
