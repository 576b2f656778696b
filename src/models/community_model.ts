/*
 * Reads communities and pages of them from replies and writes a single community back. One field
 * table drives both directions, while the chooser's selection lives outside it.
 */
import { integer, type JsonMap, readFields, recordBase, text, writeFields } from './base_model';
import { pageFields } from './page_model';
import { auditFields, locationFields } from './shared_fields';

/**
 * The place of each spread fixes where its keys land in the written JSON.
 */
const communityFields = {
  id: text,
  ...auditFields(text),
  tenantId: text,
  communityName: text,
  communityLogo: text,
  communityDesc: text,
  estateCompanyId: text,
  buildCount: integer,
  ...locationFields,
  remark: text,
} as const;

/** A residential community the merchant may serve. */
export class CommunityModel extends recordBase(communityFields) {
  /** Toggled by the community chooser; never sent. */
  isSelected = false;

  static fromJson(json: unknown): CommunityModel {
    return new CommunityModel(readFields(communityFields, json));
  }

  toJson(): JsonMap {
    return writeFields(communityFields, this);
  }
}

/**
 * `fromJson` can be passed without its class because it names `CommunityModel` instead of using
 * `this`.
 */
const communityPageFields = pageFields(CommunityModel.fromJson);

export class CommunityListModel extends recordBase(communityPageFields) {
  static fromJson(json: unknown): CommunityListModel {
    return new CommunityListModel(readFields(communityPageFields, json));
  }
}
