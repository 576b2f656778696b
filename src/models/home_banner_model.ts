/*
 * Reads the workbench carousel's banners and turns a banner's stored icon into a picture address.
 * Banners are only read, so there is no way back to JSON.
 */
import { integer, integerId, readFields, recordBase, text } from './base_model';
import { plainPictureUrl } from './model_display';
import { auditFields, rowStateFields } from './shared_fields';

/**
 * `integerId` lets an id beyond 2^53 arrive as digits without failing the record.
 */
const homeBannerFields = {
  carouselId: text,
  carouselName: text,
  carouselType: text,
  activeType: text,
  icon: text,
  h5Url: text,
  richTextBox: text,
  nativePath: text,
  sequence: integer,
  carouselStatus: text,
  ...auditFields(integerId),
  ...rowStateFields,
} as const;

/** One banner of the workbench's carousel. */
export class HomeBannerModel extends recordBase(homeBannerFields) {
  static fromJson(json: unknown): HomeBannerModel {
    return new HomeBannerModel(readFields(homeBannerFields, json));
  }

  get imageUrl(): string {
    return plainPictureUrl(this.icon);
  }
}
