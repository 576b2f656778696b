/*
 * Reads the sign-in answer into a record and writes it back with the same keys, both through one
 * table. Ids are text here, so one sent as a number makes the read throw.
 */
import { integer, type JsonMap, readFields, recordBase, text, writeFields } from './base_model';

// The sign-in token answer, in the server's key order.
const loginInfoFields = {
  access_token: text,
  token_type: text,
  refresh_token: text,
  expires_in: integer,
  scope: text,
  tenant_id: text,
  open_id: text,
  user_name: text,
  real_name: text,
  avatar: text,
  client_id: text,
  role_name: text,
  license: text,
  user_id: text,
  role_id: text,
  nick_name: text,
  netease_id: text,
  dept_id: text,
  account: text,
  netease_token: text,
  jti: text,
} as const;

export class LoginInfoModel extends recordBase(loginInfoFields) {
  static fromJson(json: unknown): LoginInfoModel {
    return new LoginInfoModel(readFields(loginInfoFields, json));
  }

  /**
   * Writes all the table's keys, with null for those the answer lacked.
   */
  toJson(): JsonMap {
    return writeFields(loginInfoFields, this);
  }
}
