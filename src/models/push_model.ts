import { integer, integerId, readFields, recordBase, text } from './base_model.ts';

const pushFields = {
  busiPkId: integerId,
  msg: text,
  msgComment: text,
  typeDesc: text,
  typeId: integer,
} as const;

/** One push forwarded by the native side; `appForeground` comes from the event, not the push. */
export class PushModel extends recordBase(pushFields) {
  appForeground: boolean | null = null;

  static fromJson(json: unknown): PushModel {
    return new PushModel(readFields(pushFields, json));
  }
}
