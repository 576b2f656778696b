import { sampleOrderCustomer, sampleOrderDetail, sampleOrders } from './sample_orders';
import { sampleAgent, sampleParentMerchantInfo } from './sample_referral';

// Customers' vouchers and referral codes as the scanner reads them, with the code details the
// server answers for them.

const goodsLine = sampleOrderDetail.orderDetailList[0];
const offerLine = sampleOrderDetail.orderPreferentialDetailList[0];

/** A paid goods order whose voucher waits at the counter: 2 bowls, paid with a discount. */
export const sampleBusinessVoucher = {
  code: { codeId: '1640000000000000311', seq: '1', busiType: 'order', qrType: 'verify' },
  data: {
    order: {
      ...sampleOrders[1],
      orderId: '1640000000000000311',
      orderStatus: 'waitFee',
      orderContent: '牛肉面双人套餐',
      contactUser: '陈静',
      contactPhone: '13822223333',
      useTime: '2024-03-31 23:59:59',
      totalAmount: 5100,
      cashTotalAmount: 4600,
      cashPaidAmount: 4600,
      createTime: '2024-03-05 11:20:31',
    },
    orderDetailList: [{ ...goodsLine, orderId: '1640000000000000311', goodsCount: 2 }],
    userInfo: sampleOrderCustomer,
  },
};

/** A booked home service, verified at the customer's door. */
export const sampleServiceVoucher = {
  code: { codeId: '1640000000000000312', seq: '1', busiType: 'order', qrType: 'verify' },
  data: {
    order: {
      ...sampleOrders[1],
      orderId: '1640000000000000312',
      orderType: 'service',
      supportType: 'serviceProvider',
      orderStatus: 'waitFee',
      orderContent: '家电深度清洗',
      orderTime: '2024-03-06 14:00:00',
      contactUser: '刘洋',
      contactPhone: '13633334444',
      address: '北京市朝阳区望京西园三区',
      doorplate: '312号楼2单元601',
      useTime: null,
      totalAmount: 12800,
      cashTotalAmount: 12800,
      cashPaidAmount: 12800,
      createTime: '2024-03-05 09:12:45',
    },
    orderDetailList: [
      {
        ...goodsLine,
        detailId: '1670000000000000612',
        orderId: '1640000000000000312',
        goodsName: '空调深度清洗（挂机）',
        goodsIcon: 'goods/icon/aircon_clean.jpg',
        goodsPrice: 12800,
        goodsCount: 1,
      },
    ],
    userInfo: sampleOrderCustomer,
  },
};

/** A bought discount offer; merchants often type its code from the customer's phone. */
export const sampleOfferVoucher = {
  code: { codeId: '1640000000000000313', seq: '1', busiType: 'order', qrType: 'verify' },
  data: {
    order: { ...sampleOrders[0], orderId: '1640000000000000313', contactUser: '李娜' },
    orderPreferentialDetailList: [{ ...offerLine, orderId: '1640000000000000313', preferentialCount: 2 }],
    userInfo: sampleOrderCustomer,
  },
};

/** A house agent's referral code. */
export const sampleAgentReferral = {
  code: { codeId: '1750000000000001401', seq: '1', busiType: 'agent', qrType: 'bind' },
  data: sampleAgent,
};

/** Another merchant's referral code, with its agent. */
export const sampleMerchantReferral = {
  code: { codeId: '1550000000000000009', seq: '1', busiType: 'merchant', qrType: 'bind' },
  data: { merchant: sampleParentMerchantInfo, agent: sampleAgent },
};

/** Stickers printed for the platform: one bound to the demo store, one to another store, the rest free. */
export const sampleStickers = {
  boundToDemo: '1740000000000001301',
  boundElsewhere: '1740000000000001399',
  free: ['1740000000000001302', '1740000000000001303', '1740000000000001304', '1740000000000001305'],
};
