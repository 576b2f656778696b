/*
 * Reads the WeChat access-token answer into a typed record: the field table pairs each key with
 * its reader, and fromJson passes the result straight to the constructor.
 */
import { integer, readFields, recordBase, text } from './base_model';

const wxAccessTokenFields = {
  access_token: text,
  expires_in: integer,
  refresh_token: text,
  openid: text,
  scope: text,
  unionid: text,
} as const;

/** The WeChat open platform's access-token answer. */
export class WXAccessTokenModel extends recordBase(wxAccessTokenFields) {
  static fromJson(json: unknown): WXAccessTokenModel {
    return new WXAccessTokenModel(readFields(wxAccessTokenFields, json));
  }
}
