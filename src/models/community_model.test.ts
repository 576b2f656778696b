/*
 * Exercises what the community, entry, industry, feedback and token records do beyond plain
 * reading: state kept out of the JSON, key order on writing, picture addresses built from stored
 * keys, and strict kinds. Samples serve both as input and as the expected output, so a key added
 * to a table must be added to its sample too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleCommunities, sampleMyEntries, sampleProductTypes } from '../../fixtures/sample_onboarding';
import { CommonUtils } from '../utils/common_utils';
import { CommunityListModel, CommunityModel } from './community_model';
import { FeedBackModel } from './feedback_model';
import { MyEntryModel } from './my_entry_model';
import { ProductTypeListModel, ProductTypeModel } from './product_type_model';
import { WXAccessTokenModel } from './wechat_model';

const prefix = 'https://img.example.com/';

// `proImageUrls` asks for the prefix each time it is read, so a fixed one makes the expected
// addresses exact.
beforeEach(() => {
  vi.spyOn(CommonUtils, 'getQiNiuPrefix').mockReturnValue(prefix);
});

describe('communities and entries', () => {
  it('start unselected and never write the selection', () => {
    // The sent `isSelected` is no key of the table, so it is dropped and the class's own initial
    // false stands.
    const community = CommunityModel.fromJson({ ...sampleCommunities[0], isSelected: true });
    expect(community.isSelected).toBe(false);
    community.isSelected = true;
    expect(community.toJson()).toEqual(sampleCommunities[0]);
    expect(MyEntryModel.fromJson({ ...sampleMyEntries[0], isSelected: true }).isSelected).toBe(false);
  });

  it('writes a community read from only an id with the other 20 keys null', () => {
    // Writing walks the table and not the reply, so one key in still gives all 21 out.
    const written = CommunityModel.fromJson({ id: '7' }).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(sampleCommunities[0]));
    expect(Object.entries(written).filter(([, value]) => value !== null)).toEqual([['id', '7']]);
  });

  it('reads a page of communities and rejects a building count sent as text', () => {
    expect(CommunityListModel.fromJson({ records: sampleCommunities }).records).toHaveLength(3);
    // Digits in a string are not converted: '18' fails the integer kind and the whole record
    // throws.
    expect(() => CommunityModel.fromJson({ buildCount: '18' })).toThrow();
  });
});

describe('industries', () => {
  it('writes back the 14 keys in order', () => {
    // The added `extra` key must vanish, since only table keys are copied.
    const written = ProductTypeModel.fromJson({ ...sampleProductTypes[2], extra: 1 }).toJson();
    expect(written).toEqual(sampleProductTypes[2]);
    expect(Object.keys(written)).toEqual([
      'productTypeId',
      'productTypeName',
      'productTypeComment',
      'icon',
      'supportType',
      'sequence',
      'hots',
      'createUser',
      'createDept',
      'createTime',
      'updateUser',
      'updateTime',
      'status',
      'isDeleted',
    ]);
  });

  it('reads a page with "hitCount" and without records', () => {
    const page = ProductTypeListModel.fromJson({ hitCount: true });
    // Missing records stay null rather than becoming an empty list, so holders have to handle
    // both.
    expect(page.records).toBeNull();
    expect(page.hitCount).toBe(true);
  });
});

// 'a,' splits into 'a' and an empty piece, which becomes the bare prefix, and the blank in ' a' is
// kept. An empty string needs its own early return, because splitting it would give one empty
// piece and so one address.
describe('FeedBackModel.proImageUrls', () => {
  it.each([
    ['a,b', [`${prefix}a`, `${prefix}b`]],
    ['a,', [`${prefix}a`, prefix]],
    [' a', [`${prefix} a`]],
    ['', []],
    [null, []],
  ])('%j gives %j', (proImages, urls) => {
    expect(FeedBackModel.fromJson({ proImages }).proImageUrls).toEqual(urls);
  });
});

describe('WXAccessTokenModel', () => {
  it('reads the token answer strictly', () => {
    expect(WXAccessTokenModel.fromJson({ access_token: 't', expires_in: 7200 }).expires_in).toBe(7200);
    expect(() => WXAccessTokenModel.fromJson({ expires_in: '7200' })).toThrow();
  });
});
