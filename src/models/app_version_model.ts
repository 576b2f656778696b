/*
 * Builds the update record's class and its JSON reader from one table of keys and kinds, so a key
 * is added or retyped in that table alone.
 */
import { anyValue, integer, readFields, recordBase, text } from './base_model.ts';

// The newer build the update check was told about, in the server's key order.
const appVersionFields = {
  app: text,
  appDownloadChannel: text,
  appPlatform: text,
  appVersion: text,
  appVersionId: anyValue,
  appVersionName: text,
  appVersionType: text,
  appSize: anyValue,
  createBy: text,
  createTime: anyValue,
  deleted: integer,
  isMust: integer,
  updateBy: text,
  updateDesc: text,
  updateTime: anyValue,
  version: integer,
  versionDesc: anyValue,
  versionNum: integer,
  versionStartTime: anyValue,
  downloadUrlHash: text,
  payLock: anyValue,
  hasPublished: integer,
} as const;

export class AppVersionModel extends recordBase(appVersionFields) {
  /**
   * A missing key reads as null; a value of the wrong kind, such as the text '3' for `versionNum`,
   * throws.
   */
  static fromJson(json: unknown): AppVersionModel {
    return new AppVersionModel(readFields(appVersionFields, json));
  }
}
