/*
 * Holds fixed replies about who referred the demo store and whom it referred, with an agent and a
 * list of customers. The single records are combined into `sampleBasicInfo`, and the two lists are
 * wrapped into pages. Each page takes `total` from its list, while `size` and `pages` are literals
 * that agree only up to 15 records.
 */
import { sampleMerchantInfo } from './sample_session';

// The seeded store's place in the referral network.

export const sampleAgent = {
  agentId: '1750000000000001401',
  userId: '1770000000000001701',
  name: '赵经纪',
  phone: '13700001111',
  longitude: '116.475',
  latitude: '39.995',
  address: '北京市朝阳区望京SOHO T1',
  adcode: '110105',
  deleted: 0,
  version: 1,
  createTime: '2023-07-01 09:00:00',
  updateTime: '2023-07-01 09:00:00',
  createUser: '1123598821738675201',
  updateUser: '1123598821738675201',
};

/**
 * The overrides must follow the spread to win; the remaining fields are the demo store's own.
 */
export const sampleParentMerchantInfo = {
  ...sampleMerchantInfo,
  merchantId: '1550000000000000009',
  phone: '13900009999',
  displayName: '望京鲜果铺',
  icon: 'merchant/icon/fruit_shop.jpg',
};

export const sampleBasicInfo = {
  agent: sampleAgent,
  bindTime: '2023-09-01 14:00:00',
  merchant: sampleMerchantInfo,
  parentMerchant: sampleParentMerchantInfo,
};

/**
 * The second merchant covers an empty icon and zero counts.
 */
export const sampleChildrenMerchants = [
  {
    customerCount: 5,
    displayName: '邻家便利店',
    icon: 'merchant/icon/store_01.jpg',
    merchantCount: 1,
    merchantId: '1550000000000000011',
  },
  {
    customerCount: 0,
    displayName: '阿姨家政',
    icon: '',
    merchantCount: 0,
    merchantId: '1550000000000000012',
  },
];

export const sampleChildrenMerchantPage = {
  current: 1,
  pages: 1,
  records: sampleChildrenMerchants,
  searchCount: true,
  size: 15,
  total: sampleChildrenMerchants.length,
};

/**
 * The second customer has null amounts, so readers must cope with missing money.
 */
export const sampleHouseCustomers = [
  {
    customerId: '1780000000000001801',
    name: '陈先生',
    phone: '13600002222',
    sex: '男',
    signMoney: 12345,
    upMoney: 2469,
  },
  {
    customerId: '1780000000000001802',
    name: '刘女士',
    phone: '13600003333',
    sex: '女',
    signMoney: null,
    upMoney: null,
  },
];

export const sampleHouseCustomerPage = {
  current: 1,
  pages: 1,
  records: sampleHouseCustomers,
  searchCount: true,
  size: 15,
  total: sampleHouseCustomers.length,
};
