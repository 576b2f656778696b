/*
 * Reads one recent session of an event, together with its user and its last message. Absent parts
 * stay null, but a wrong kind inside either nested record throws out of here and fails the session
 * as a whole.
 */
import { type JsonObject, readInt, readNested, readText } from './json_read.ts';
import { NIMMessage } from './nim_message_model.ts';
import { NIMUser } from './nim_user_model.ts';

export class NIMRecentSession {
  sessionId: string | null = null;
  messageContent: string | null = null;
  unreadCount: number | null = null;
  timestamp: number | null = null;
  userInfo: NIMUser | null = null;
  lastMessage: NIMMessage | null = null;

  static fromJson(json: JsonObject): NIMRecentSession {
    const session = new NIMRecentSession();
    session.sessionId = readText(json, 'sessionId');
    session.messageContent = readText(json, 'messageContent');
    session.unreadCount = readInt(json, 'unreadCount');
    session.timestamp = readInt(json, 'timestamp');
    session.userInfo = readNested(json, 'userInfo', NIMUser.fromJson);
    // Read outside any message list, so its isShowTimeTag stays false.
    session.lastMessage = readNested(json, 'lastMessage', NIMMessage.fromJson);
    return session;
  }
}
