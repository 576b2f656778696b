/*
 * Provides fixed replies for the home screen as plain constants, with ids written as text. The
 * message lists exist both as bare rows and wrapped as pages, and the pages are built from the
 * same rows, so a change to a row reaches both. Messages carry the merchant id of the session
 * sample, which ties them to the signed-in merchant's data.
 */
import { samplePage } from './sample_page';
import { sampleMerchantId } from './sample_session';

// The workbench's banners, the bound collection code, scanned codes and the message lists.

export const sampleHomeBanners = [
  {
    carouselId: '1730000000000001201',
    carouselName: '春季商家扶持计划',
    carouselType: 'merchant',
    activeType: 'h5',
    icon: 'banner/spring_support.jpg',
    h5Url: 'https://merchant.example.com/activity/spring',
    richTextBox: null,
    nativePath: null,
    sequence: 1,
    carouselStatus: 'open',
    createUser: '1123598821738675201',
    createDept: '1123598813738675201',
    createTime: '2024-02-20 09:00:00',
    updateUser: '1123598821738675201',
    updateTime: '2024-02-20 09:00:00',
    status: 1,
    isDeleted: 0,
  },
  {
    carouselId: '1730000000000001202',
    carouselName: '新店开业流量包',
    carouselType: 'merchant',
    activeType: 'none',
    icon: 'banner/new_store.jpg',
    h5Url: null,
    richTextBox: null,
    nativePath: null,
    sequence: 2,
    carouselStatus: 'open',
    createUser: '1123598821738675201',
    createDept: '1123598813738675201',
    createTime: '2024-02-21 09:00:00',
    updateUser: null,
    updateTime: '2024-02-21 09:00:00',
    status: 1,
    isDeleted: 0,
  },
];

/**
 * The tests expect "isCreate" to be the number 1, not a boolean.
 */
export const sampleMerchantBindQrInfo = {
  bindId: '1740000000000001301',
  bindTime: '2023-09-01 14:00:00',
  relatedId: '1550000000000000001',
  relatedType: 'merchant',
  qrType: 'collect',
  qrUrl: 'https://merchant.example.com/pay?code=QR0001',
  createUser: '1123598821738675201',
  createDept: '1123598813738675201',
  createTime: '2023-09-01 14:00:00',
  updateUser: null,
  updateTime: '2023-09-01 14:00:00',
  status: 1,
  isDeleted: 0,
  isCreate: 1,
};

/** A customer's voucher code as the scanner decodes it. */
export const sampleVoucherQrCode = {
  busiType: 'order',
  codeId: '1640000000000000301',
  qrType: 'verify',
  seq: '1',
};

/** An agent's binding code as the scanner decodes it. */
export const sampleAgentQrCode = {
  busiType: 'agent',
  codeId: '1750000000000001401',
  qrType: 'bind',
  seq: '1',
};

/**
 * The two rows differ on purpose in the type of "msgType", the number 2 and the text "3", so that
 * readers meet both forms. A test takes the second row by its index, so new rows belong at the
 * end.
 */
export const sampleOrderMessages = [
  {
    msgId: '1760000000000001501',
    msgTitle: '新订单提醒',
    msgComment: '您有一笔新的特惠季订单：双人火锅套餐，请及时处理。',
    createTime: '2024-03-05 08:07:10',
    updateTime: '2024-03-05 08:07:10',
    merchantId: sampleMerchantId,
    msgType: 2,
  },
  {
    msgId: '1760000000000001502',
    msgTitle: '订单已核销',
    msgComment: '订单1640000000000000302已完成核销。',
    createTime: '2024-03-05 12:31:01',
    updateTime: '2024-03-05 12:31:01',
    merchantId: sampleMerchantId,
    msgType: '3',
  },
];

/**
 * Here "msgType" is a word, the third form a reader of messages has to accept.
 */
export const sampleSystemMessages = [
  {
    msgId: '1760000000000001601',
    msgTitle: '审核通过',
    msgComment: '您的商品“牛肉面双人套餐”已审核通过。',
    createTime: '2024-02-18 15:00:00',
    updateTime: '2024-02-18 15:00:00',
    merchantId: sampleMerchantId,
    msgType: 'audit',
  },
];

/**
 * Runs while the module loads, so the rows must be defined above it.
 */
export const sampleOrderMessagePage = samplePage(sampleOrderMessages);

/**
 * A page with a single record, next to the two records of the order page.
 */
export const sampleSystemMessagePage = samplePage(sampleSystemMessages);
