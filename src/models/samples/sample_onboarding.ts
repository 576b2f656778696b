/*
 * Builds fixed, reply-shaped records for communities, a store's community entries, product types,
 * feedback and a WeChat token answer. Two small builders fill in what rows of a kind have in
 * common, and `audit` is spread into the communities, entries and product types alike. The entries
 * are derived from the first two communities, so ids, names and addresses agree between them. The
 * objects are made once, when the module loads, and importers share them.
 */
import { samplePage } from './sample_page';
import { sampleMerchantId } from './sample_session';

// Communities, the store's community entries, industries and feedback.

const audit = {
  createUser: '1123598821738675201',
  createDept: '1123598813738675201',
  createTime: '2023-06-01 10:00:00',
  updateUser: '1123598821738675201',
  updateTime: '2023-06-01 10:00:00',
};

/**
 * `id` also names the logo, so id 1660000000000000501 gives
 * `community/logo/1660000000000000501.jpg`. Keep the key order: the round-trip test compares it
 * with the keys CommunityModel writes.
 */
function community(id: string, communityName: string, address: string, buildCount: number) {
  return {
    id,
    ...audit,
    tenantId: '000000',
    communityName,
    communityLogo: `community/logo/${id}.jpg`,
    communityDesc: `${communityName}，环境优美，配套齐全`,
    estateCompanyId: '1700000000000000901',
    buildCount,
    province: '北京市',
    city: '北京市',
    district: '朝阳区',
    address,
    addressName: communityName,
    doorplate: null,
    longitude: '116.47',
    latitude: '39.99',
    remark: null,
  };
}

export const sampleCommunities = [
  community('1660000000000000501', '望京花园', '北京市朝阳区望京西路', 18),
  community('1660000000000000502', '南湖东园', '北京市朝阳区南湖东园路', 24),
  community('1660000000000000503', '花家地小区', '北京市朝阳区花家地街', 12),
];

export const sampleCommunityPage = samplePage(sampleCommunities);

/**
 * `index` starts at 0, so the two entry ids end in 1001 and 1002. The third community stays
 * without an entry.
 */
export const sampleMyEntries = sampleCommunities.slice(0, 2).map((item, index) => ({
  id: `171000000000000100${index + 1}`,
  merchantId: sampleMerchantId,
  communityId: item.id,
  isShow: 1,
  ...audit,
  status: 1,
  isDeleted: 0,
  communityName: item.communityName,
  displayName: '叁木帮示例小店',
  displayPhone: '010-84726688',
  address: item.address,
  productTypeName: '餐饮美食',
}));

/**
 * Key order counts here as well, since the first product type is written back and compared key by
 * key.
 */
function productType(productTypeId: string, productTypeName: string, supportType: string, sequence: number) {
  return {
    productTypeId,
    productTypeName,
    productTypeComment: `${productTypeName}类商家`,
    icon: `product_type/${productTypeId}.png`,
    supportType,
    sequence,
    hots: 0,
    ...audit,
    status: 1,
    isDeleted: 0,
  };
}

export const sampleProductTypes = [
  productType('1260000000000000003', '餐饮美食', 'business', 1),
  productType('1260000000000000004', '生鲜果蔬', 'business', 2),
  productType('1260000000000000005', '家政保洁', 'serviceProvider', 3),
  productType('1260000000000000006', '美容美发', 'serviceProvider', 4),
];

/**
 * `samplePage` sends no `hitCount`, so it is added here, behind the page's other keys.
 */
export const sampleProductTypePage = { ...samplePage(sampleProductTypes), hitCount: false };

export const sampleFeedbacks = [
  {
    proId: '1720000000000001101',
    merchantId: sampleMerchantId,
    phone: '13800138000',
    proType: '功能建议',
    proContent: '希望订单列表可以按日期筛选。',
    proImages: 'feedback/shot_01.jpg,feedback/shot_02.jpg',
    adcode: '110105',
    createUser: '1123598821738675201',
    createDept: '1123598813738675201',
    createTime: '2024-03-01 18:20:00',
    updateUser: '1123598821738675201',
    updateTime: '2024-03-01 18:20:00',
    status: 1,
    isDeleted: 0,
  },
];

/** The WeChat open platform's token answer (a stand-in's values). */
export const sampleWXAccessToken = {
  access_token: 'sandbox-wx-access-token',
  expires_in: 7200,
  refresh_token: 'sandbox-wx-refresh-token',
  openid: 'sandbox-wx-open-id',
  scope: 'snsapi_userinfo',
  unionid: 'sandbox-wx-union-id',
};
