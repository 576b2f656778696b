import { listOf, readFields, recordBase, text } from './base_model';

const infoFields = {
  address: text,
  time: text,
  price: text,
} as const;

/** One row of an advertising offer: where, how long, and a reference price text. */
export class Info extends recordBase(infoFields) {
  static fromJson(json: unknown): Info {
    return new Info(readFields(infoFields, json));
  }
}

const advertisingInfoFields = {
  title: text,
  image: text,
  info: listOf(Info.fromJson),
} as const;

/** One community-advertising offer. */
export class AdvertisingInfoModel extends recordBase(advertisingInfoFields) {
  static fromJson(json: unknown): AdvertisingInfoModel {
    return new AdvertisingInfoModel(readFields(advertisingInfoFields, json));
  }
}
