/*
 * Turns the message objects of an IM event into records and decides which of them carry a time
 * label. Each key passes through a json_read reader, so a missing one leaves null on the message
 * while a wrong kind throws; the nested attachment is read the same way but replaces missing
 * values with defaults. The label depends on the message before, so applyShowTimeRule runs on a
 * finished list and not while single messages are read.
 */
import { type JsonObject, NullValueError, readFlag, readInt, readNested, readText } from './json_read.ts';

/**
 * The values are the codes carried by events and are not contiguous, so each is written out: after
 * File = 6 an implied number would give Tip 7 and not 10.
 */
export enum NIMMessageType {
  Text = 0,
  Image = 1,
  Audio = 2,
  Video = 3,
  Location = 4,
  Notification = 5,
  File = 6,
  Tip = 10,
  Robot = 11,
  Custom = 100,
}

export enum NIMMessageDeliveryState {
  Failed = 0,
  Delivering = 1,
  Delivered = 2,
}

/** A time label goes above a message sent more than five minutes after the one before it. */
export const SHOW_TIME_GAP_MS = 300000;

/**
 * Relies on the reverse mapping of numeric enums, where a declared number leads back to its name.
 * Code 10 finds 'Tip' and is returned; code 7 finds nothing and gives null, so an unknown code
 * doesn't fail the message.
 */
function memberOf<E extends Record<string, string | number>>(
  table: E,
  code: number | null,
): E[keyof E] | null {
  if (code === null || typeof table[code] !== 'string') return null;
  return code as E[keyof E];
}

/** The attachment of a message. */
export class NIMMessageObject {
  url = '';
  thumbUrl = '';
  thumbPath = '';
  coverUrl = '';
  path = '';
  duration = 0;
  isPlayed = true;
  width = 0;
  height = 0;

  static fromJson(json: JsonObject): NIMMessageObject {
    const attachment = new NIMMessageObject();
    attachment.url = readText(json, 'url') ?? '';
    attachment.thumbUrl = readText(json, 'thumbUrl') ?? '';
    attachment.thumbPath = readText(json, 'thumbPath') ?? '';
    attachment.coverUrl = readText(json, 'coverUrl') ?? '';
    attachment.path = readText(json, 'path') ?? '';
    attachment.duration = readInt(json, 'duration') ?? 0;
    // Only a missing or null flag counts as played; an explicit false is kept.
    attachment.isPlayed = readFlag(json, 'isPlayed') ?? true;
    attachment.width = readInt(json, 'width') ?? 0;
    attachment.height = readInt(json, 'height') ?? 0;
    return attachment;
  }
}

export class NIMMessage {
  from: string | null = null;
  messageId: string | null = null;
  /** Milliseconds since the epoch. */
  timestamp: number | null = null;
  text: string | null = null;
  isOutgoingMsg: boolean | null = null;
  isShowTimeTag = false;
  messageType: NIMMessageType | null = null;
  messageObject: NIMMessageObject | null = null;
  deliveryState: NIMMessageDeliveryState | null = null;
  customMessageContent: string | null = null;

  static fromJson(json: JsonObject): NIMMessage {
    const message = new NIMMessage();
    message.from = readText(json, 'from');
    message.messageId = readText(json, 'messageId');
    message.timestamp = readInt(json, 'timestamp');
    message.text = readText(json, 'text');
    message.isOutgoingMsg = readFlag(json, 'isOutgoingMsg');
    message.messageType = memberOf(NIMMessageType, readInt(json, 'messageType'));
    // fromJson can be passed unbound because it builds the record by class name and never uses
    // `this`.
    message.messageObject = readNested(json, 'messageObject', NIMMessageObject.fromJson);
    message.deliveryState = memberOf(NIMMessageDeliveryState, readInt(json, 'deliveryState'));
    message.customMessageContent = readText(json, 'customMessageContent');
    return message;
  }
}

/**
 * The index goes into the error text, which is all that tells the log which message lacked its
 * time.
 */
function timestampOf(message: NIMMessage, index: number): number {
  if (message.timestamp === null) throw new NullValueError(`timestamp of message ${index}`);
  return message.timestamp;
}

/** Marks the messages of one list that get a time label; earlier lists are not looked at. */
export function applyShowTimeRule(messages: NIMMessage[]): void {
  messages.forEach((message, index) => {
    // The first message is labelled without reading its time, so a list of one passes even with a
    // null timestamp.
    if (index === 0) {
      message.isShowTimeTag = true;
      return;
    }
    // With two or more messages, a null time on either side throws and ends the pass. Times 1000
    // and 301000 differ by exactly 300000 and give no label; 301000 and 601001 differ by 300001
    // and do.
    const gap = timestampOf(message, index) - timestampOf(messages[index - 1], index - 1);
    if (gap > SHOW_TIME_GAP_MS) message.isShowTimeTag = true;
  });
}
