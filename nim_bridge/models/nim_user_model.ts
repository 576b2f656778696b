/*
 * Reads the texts an event gives about a user; a missing one stays null, and a value that isn't
 * text throws.
 */
import { type JsonObject, readText } from './json_read.ts';

export class NIMUser {
  nickname: string | null = null;
  avatarUrl: string | null = null;
  userExt: string | null = null;

  static fromJson(json: JsonObject): NIMUser {
    const user = new NIMUser();
    user.nickname = readText(json, 'nickname');
    user.avatarUrl = readText(json, 'avatarUrl');
    user.userExt = readText(json, 'userExt');
    return user;
  }
}
