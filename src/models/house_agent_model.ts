/*
 * Reads a house agent from a reply and writes it back through the same field table.
 */
import { integer, integerId, type JsonMap, readFields, recordBase, text, writeFields } from './base_model';

const agentFields = {
  agentId: text,
  userId: text,
  name: text,
  phone: text,
  longitude: text,
  latitude: text,
  address: text,
  adcode: text,
  deleted: integer,
  version: integer,
  createTime: text,
  updateTime: text,
  createUser: text,
  // A user id: may exceed 2^53.
  updateUser: integerId,
} as const;

/** A house agent of the referral scheme. */
export class AgentModel extends recordBase(agentFields) {
  static fromJson(json: unknown): AgentModel {
    return new AgentModel(readFields(agentFields, json));
  }

  /**
   * Null fields are written too, and an `updateUser` that was read as digits goes back as that
   * text.
   */
  toJson(): JsonMap {
    return writeFields(agentFields, this);
  }
}
