/*
 * Drives the bridge from both ends through nimChannelWeb: calls made on the bridge are checked in
 * the channel's record, and event texts emitted on the channel are checked in what the streams
 * publish. The bridge is a singleton, so one instance and one set of stream handlers serve every
 * test, and `published` collects their output. That shared state is emptied after each test, while
 * the subscriptions stay in place.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nimChannelWeb } from '../src/platform/nim_channel.ts';
import { NIMKickReason } from './models/nim_kick_reason.ts';
import { type NIMMessage, NIMMessageDeliveryState, NIMMessageType } from './models/nim_message_model.ts';
import type { NIMRecentSession } from './models/nim_session_model.ts';
import { NimBridge } from './nim_bridge.ts';

/**
 * Creating the bridge here starts its channel subscription at load, which is why beforeAll has to
 * wait before the first event is emitted.
 */
const bridge = NimBridge.getInstance();
const published = {
  sessions: [] as NIMRecentSession[][],
  messages: [] as NIMMessage[][],
  kick: [] as NIMKickReason[],
};
bridge.streams.on('sessions', (list) => published.sessions.push(list));
bridge.streams.on('messages', (list) => published.messages.push(list));
bridge.streams.on('kick', (reason) => published.kick.push(reason));

beforeAll(async () => {
  // The subscription is made through the plugin proxy, which settles asynchronously.
  await vi.waitFor(() => expect(nimChannelWeb.listenerCount('imEvent')).toBe(1));
});

afterEach(() => {
  // Drops recorded calls and answers set by answerWith, so neither reaches the next test.
  nimChannelWeb.reset();
  published.sessions.length = 0;
  published.messages.length = 0;
  published.kick.length = 0;
});

describe('methods', () => {
  it('is one bridge subscribed once', async () => {
    expect(NimBridge.getInstance()).toBe(bridge);
    // Gives a second registration, if getInstance had started one, a turn to show up in the
    // counts.
    await Promise.resolve();
    expect(nimChannelWeb.listenerCount('imEvent')).toBe(1);
    expect(nimChannelWeb.listenerCount('imError')).toBe(1);
  });

  it('sends imInit with all ten entries in order, "" for those not given', async () => {
    await bridge.init({ appKey: 'k', apnsCername: 'YjIaanolhnBeqcphrsmi', imToken: 't' });
    const [call] = nimChannelWeb.calls;
    expect(call.method).toBe('imInit');
    // Comparing entries as an array checks the order too, which comparing two objects would not.
    expect(Object.entries(call.arguments ?? {})).toEqual([
      ['appKey', 'k'],
      ['apnsCername', 'YjIaanolhnBeqcphrsmi'],
      ['apnsCernameDevelop', ''],
      ['xmAppId', ''],
      ['xmAppKey', ''],
      ['xmCertificateName', ''],
      ['hwCertificateName', ''],
      ['vivoCertificateName', ''],
      ['imAccount', ''],
      ['imToken', 't'],
    ]);
  });

  it('logs in with the account and token and yields the answer', async () => {
    expect(await bridge.login('acc', 'tok')).toBe(true);
    expect(await bridge.login('', 'tok')).toBe(false);
    expect(nimChannelWeb.calls[0]).toEqual({
      method: 'imLogin',
      arguments: { imAccount: 'acc', imToken: 'tok' },
    });
    // No answer and a wrong answer differ: null comes through as null, while 'yes' is rejected and
    // not taken as true.
    nimChannelWeb.answerWith('imLogin', () => null);
    expect(await bridge.login('acc', 'tok')).toBeNull();
    nimChannelWeb.answerWith('imLogin', () => 'yes');
    await expect(bridge.login('acc', 'tok')).rejects.toThrow(TypeError);
  });

  it('fails the call when the native side fails, and logs out with no arguments', async () => {
    nimChannelWeb.answerWith('imLogout', () => {
      throw new Error('no SDK');
    });
    await expect(bridge.logout()).rejects.toThrow('no SDK');
    // Clears the failing answer and the first recorded call, so the list below holds the second
    // logout alone.
    nimChannelWeb.reset();
    await bridge.logout();
    expect(nimChannelWeb.calls).toEqual([{ method: 'imLogout' }]);
  });
});

describe('events', () => {
  it('publishes a kick only for a known code', () => {
    nimChannelWeb.emitEvent('{"kickCode": 2}');
    // Code 4 has no reason in the table, so it is dropped and only the kick for code 2 arrives.
    nimChannelWeb.emitEvent('{"kickCode": 4}');
    expect(published).toEqual({ sessions: [], messages: [], kick: [NIMKickReason.byServer] });
  });

  it('marks time labels within one list by the five-minute rule', () => {
    // The gaps are 300000 and 300001 ms, one on the limit and one just past it, so only the third
    // message joins the first in having a label.
    const messages = [{ timestamp: 1000 }, { timestamp: 301000 }, { timestamp: 601001 }];
    nimChannelWeb.emitEvent(JSON.stringify({ messages }));
    // An empty list is still published, unlike a missing one.
    nimChannelWeb.emitEvent('{"messages": []}');
    expect(published.messages.map((list) => list.map((m) => m.isShowTimeTag))).toEqual([
      [true, false, true],
      [],
    ]);
  });

  // The codes 7 and 3 lie outside their enums and must read as null without failing the session,
  // while 100 and 2 are the last declared members.
  it('reads the records with their code tables and defaults', () => {
    const session = {
      sessionId: 's1',
      unreadCount: 3,
      userInfo: { nickname: '李女士' },
      lastMessage: { messageType: 7, deliveryState: 3, text: '你好' },
    };
    const message = { messageType: 100, deliveryState: 2, messageObject: { url: 'u', width: 10 } };
    // One event carries all three kinds, so this also shows that each part is published from the
    // same object.
    nimChannelWeb.emitEvent(JSON.stringify({ recentSessions: [session], messages: [message], kickCode: 3 }));
    // The outer brackets take the first publication, the inner ones the first record in its list.
    const [[readSession]] = published.sessions;
    expect(readSession).toMatchObject({
      sessionId: 's1',
      unreadCount: 3,
      messageContent: null,
      timestamp: null,
    });
    expect(readSession.userInfo).toMatchObject({ nickname: '李女士', avatarUrl: null });
    expect(readSession.lastMessage).toMatchObject({
      messageType: null,
      deliveryState: null,
      messageObject: null,
    });
    const [[readMessage]] = published.messages;
    expect(readMessage).toMatchObject({
      messageType: NIMMessageType.Custom,
      deliveryState: NIMMessageDeliveryState.Delivered,
    });
    // Only url and width were sent; the rest shows the attachment's defaults, where a message
    // would have null.
    expect(readMessage.messageObject).toMatchObject({
      url: 'u',
      width: 10,
      height: 0,
      isPlayed: true,
      path: '',
    });
    expect(published.kick).toEqual([NIMKickReason.byClientManually]);
  });

  // The text null is valid JSON, so it passes decoding and fails as a null event. The text { fails
  // in decoding itself; its second line is the engine's own wording, so any non-empty text is
  // accepted there.
  it.each([
    ['null', ['NimBridge - That string was null!', 'NimBridge - the event is null']],
    ['{', ["NimBridge - That string didn't look like Json.", expect.stringMatching(/^NimBridge - ./)]],
  ])('the text %s writes its two log lines and publishes nothing', (text, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    nimChannelWeb.emitEvent(text);
    expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
    expect(published).toEqual({ sessions: [], messages: [], kick: [] });
  });

  it('keeps what an event published before a null or a wrong kind stopped it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const unhandled = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The second message has no time, which surfaces in the label rule: after the sessions went
    // out, but before the messages are published or the kick is reached.
    nimChannelWeb.emitEvent(
      JSON.stringify({ recentSessions: [], messages: [{ timestamp: 1 }, {}], kickCode: 1 }),
    );
    expect(log.mock.calls[0]).toEqual(['NimBridge - That string was null!']);
    // Here the list itself is of the wrong kind, so the failure goes to console.error as a
    // TypeError and not to the two-line log.
    nimChannelWeb.emitEvent(JSON.stringify({ recentSessions: [], messages: 'x', kickCode: 1 }));
    expect(unhandled).toHaveBeenCalledWith(expect.any(TypeError));
    // One empty list from each of the two events; neither was taken back when its event failed
    // later.
    expect(published.sessions).toEqual([[], []]);
    expect(published.messages).toEqual([]);
    expect(published.kick).toEqual([]);
  });

  it('ignores an absent event and logs a channel error in one line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // An absent event leaves no log line, so the channel error is the only one recorded.
    nimChannelWeb.emitEvent(null);
    nimChannelWeb.emitError('channel closed');
    expect(log.mock.calls).toEqual([['NimBridge - channel closed']]);
  });
});
