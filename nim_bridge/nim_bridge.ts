/*
 * Carries calls to the native IM SDK over one channel and turns the event texts coming back into
 * typed publications. init, login and logout go out through _invoke and fail when the channel call
 * fails. Incoming text runs through _onEvent, which decodes it and hands the object to _publish;
 * there sessions, messages and kick are read and emitted in that order. Failures while handling an
 * event are logged and not thrown back to the channel, so a bad event doesn't stop later ones.
 */
import mitt, { type Emitter } from 'mitt';
import { NimChannel, type NimChannelPlugin } from '../src/platform/nim_channel.ts';
import { type JsonObject, NullValueError, readList, readObject } from './models/json_read.ts';
import { kickReasonOf, type NIMKickReason } from './models/nim_kick_reason.ts';
import { applyShowTimeRule, NIMMessage } from './models/nim_message_model.ts';
import { NIMRecentSession } from './models/nim_session_model.ts';

// Minified builds rename classes, so the log prefix is spelled out.
const LOG_PREFIX = 'NimBridge - ';

/**
 * An event part that is missing or null causes no publication, whereas an empty list is published
 * as an empty list.
 */
export type NimBridgeStreams = {
  sessions: NIMRecentSession[];
  messages: NIMMessage[];
  kick: NIMKickReason;
};

export interface NimInitArgs {
  appKey?: string;
  apnsCername?: string;
  apnsCernameDevelop?: string;
  xmAppId?: string;
  xmAppKey?: string;
  xmCertificateName?: string;
  hwCertificateName?: string;
  vivoCertificateName?: string;
  imAccount?: string;
  imToken?: string;
}

/**
 * Decides both which entries imInit receives and their order. The type check rejects a name that
 * NimInitArgs lacks, but doesn't demand a full list: an argument added there is not sent until it
 * is added here.
 */
const initKeys = [
  'appKey',
  'apnsCername',
  'apnsCernameDevelop',
  'xmAppId',
  'xmAppKey',
  'xmCertificateName',
  'hwCertificateName',
  'vivoCertificateName',
  'imAccount',
  'imToken',
] as const satisfies ReadonlyArray<keyof NimInitArgs>;

/**
 * The position goes into the error, as in "session 2 is null". One bad item throws out of the map,
 * so the list is never published in part.
 */
function listOf<T>(items: unknown[], what: string, fromJson: (json: JsonObject) => T): T[] {
  return items.map((item, index) => fromJson(readObject(item, `${what} ${index}`)));
}

/** The app's path to the native IM SDK: init, login and logout, and its events as records. */
export class NimBridge {
  private static _instance: NimBridge | null = null;
  /** Recent sessions, new messages and kicks, one publication per event that carried them. */
  readonly streams: Emitter<NimBridgeStreams> = mitt<NimBridgeStreams>();

  /**
   * The registrations are not awaited, so the constructor can return before they have settled.
   * Their results are dropped too: nothing here removes the listeners, which stay for the life of
   * the bridge.
   */
  private constructor(private readonly _channel: NimChannelPlugin) {
    void _channel.addListener('imEvent', (event) => this._onEvent(event.text));
    void _channel.addListener('imError', (failure) => this._onError(failure.message));
  }

  /**
   * Creates the bridge on first use and returns the same one afterwards; a second instance would
   * add another pair of channel listeners with separate streams.
   */
  static getInstance(): NimBridge {
    if (NimBridge._instance === null) NimBridge._instance = new NimBridge(NimChannel);
    return NimBridge._instance;
  }

  async init(args: NimInitArgs = {}): Promise<void> {
    const values: Record<string, string> = {};
    // Every key is sent, with '' for one not given, so the native side receives the same ten
    // entries on each call.
    for (const key of initKeys) values[key] = args[key] ?? '';
    await this._invoke('imInit', values);
  }

  /** True when the IM sign-in succeeded; null when the native side answered nothing. */
  async login(imAccount: string, imToken: string): Promise<boolean | null> {
    const answer = await this._invoke('imLogin', { imAccount, imToken });
    if (answer === null || answer === undefined) return null;
    // Only a real boolean is accepted, so an answer such as 'yes' or 1 fails the call and can't
    // pass for a sign-in.
    if (typeof answer !== 'boolean') throw new TypeError(`imLogin answered ${JSON.stringify(answer)}`);
    return answer;
  }

  async logout(): Promise<void> {
    await this._invoke('imLogout');
  }

  private async _invoke(method: string, args?: Record<string, string>): Promise<unknown> {
    // Without arguments the key is left out altogether, not sent as undefined.
    const { result } = await this._channel.invokeMethod(args ? { method, arguments: args } : { method });
    return result;
  }

  /**
   * Decoding and publishing have separate try blocks because they fail differently: bad JSON gets
   * its own log text, and a null where a value was needed gets another. Everything else goes to
   * console.error with its stack.
   */
  private _onEvent(text: unknown): void {
    // Covers an event without text. The four-letter text "null" is a string and goes on to fail in
    // readObject.
    if (text === null || text === undefined) return;
    let decoded: unknown;
    try {
      // Thrown inside the try on purpose of reaching the console.error branch below, since it is
      // no SyntaxError.
      if (typeof text !== 'string') throw new TypeError(`an IM event should be a text, got ${typeof text}`);
      decoded = JSON.parse(text);
    } catch (failure) {
      if (failure instanceof SyntaxError) this._log("That string didn't look like Json.", failure.message);
      else console.error(failure);
      return;
    }
    try {
      // mitt calls its handlers synchronously, so an exception from a subscriber also lands in
      // this catch and skips the remaining parts of the event.
      this._publish(readObject(decoded, 'the event'));
    } catch (failure) {
      if (failure instanceof NullValueError) this._log('That string was null!', failure.message);
      else console.error(failure);
    }
  }

  /**
   * Each part is emitted before the next is read and nothing is rolled back: if the messages are
   * faulty, the sessions are already out and the kick is never looked at.
   */
  private _publish(event: JsonObject): void {
    this._parseRecentSessionsData(event);
    this._parseMessagesData(event);
    this._parseKickReasonData(event);
  }

  private _parseRecentSessionsData(event: JsonObject): void {
    const items = readList(event, 'recentSessions');
    if (items === null) return;
    this.streams.emit('sessions', listOf(items, 'session', NIMRecentSession.fromJson));
  }

  private _parseMessagesData(event: JsonObject): void {
    const items = readList(event, 'messages');
    if (items === null) return;
    const messages = listOf(items, 'message', NIMMessage.fromJson);
    // Must come before the emit, so subscribers receive the list with its labels set; a null time
    // throws here and keeps the whole list back.
    applyShowTimeRule(messages);
    this.streams.emit('messages', messages);
  }

  private _parseKickReasonData(event: JsonObject): void {
    const code = event.kickCode;
    if (code === null || code === undefined) return;
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new TypeError(`"kickCode" should be an integer, got ${JSON.stringify(code)}`);
    }
    const reason = kickReasonOf(code);
    // An unknown code is dropped silently; only a code of the wrong kind is an error.
    if (reason !== null) this.streams.emit('kick', reason);
  }

  private _onError(message: string): void {
    console.log(`${LOG_PREFIX}${message}`);
  }

  private _log(first: string, second: string): void {
    console.log(`${LOG_PREFIX}${first}`);
    console.log(`${LOG_PREFIX}${second}`);
  }
}
