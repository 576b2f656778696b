import { anyValue, readFields, recordBase, text } from './base_model';

const systemMessageFields = {
  msgId: text,
  msgTitle: text,
  msgComment: text,
  createTime: text,
  updateTime: text,
  merchantId: text,
  msgType: anyValue,
} as const;

/** One message of the message tab, an order message or a system message. */
export class SystemMessageModel extends recordBase(systemMessageFields) {
  static fromJson(json: unknown): SystemMessageModel {
    return new SystemMessageModel(readFields(systemMessageFields, json));
  }
}
