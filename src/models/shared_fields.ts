import { type FieldKind, integer, text } from './base_model';

// Runs of columns that many of the server's tables carry in the same order with the same kinds.
// A table spreads a run where its own key list has it; a table whose kinds differ lists its own.

/**
 * The audit columns createUser, createDept, createTime, updateUser, updateTime. Tables differ
 * only in how they keep `updateUser` (a text, a user id that may exceed 2^53, or as it comes).
 */
export function auditFields<U>(updateUser: FieldKind<U>) {
  return {
    createUser: text,
    createDept: text,
    createTime: text,
    updateUser,
    updateTime: text,
  } as const;
}

/** The row state columns status and isDeleted, which follow the audit columns. */
export const rowStateFields = {
  status: integer,
  isDeleted: integer,
} as const;

/** Where a store, an order or a community is, from the province down to the coordinates. */
export const locationFields = {
  province: text,
  city: text,
  district: text,
  address: text,
  addressName: text,
  doorplate: text,
  longitude: text,
  latitude: text,
} as const;
