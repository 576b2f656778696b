/*
 * Supplies plain sample data for the business figures and advertising offers; the goods list is a
 * slice that shares its items with the goods sample.
 */
import { sampleGoodsList } from './sample_goods';

// The business figures of the analysis screen and the community-advertising offers.

export const sampleManagementAnalysis = {
  dayAmount: 13450,
  merchantGoodsList: sampleGoodsList.slice(0, 2),
  totalAmount: 2568000,
  weekAmount: 150000,
};

/**
 * Prices here are texts such as "300", unlike the integer amounts above.
 */
export const sampleAdvertisingInfo = [
  {
    title: '社区电梯广告',
    image: 'images/ic_advertising_elevator.png',
    info: [
      { address: '单元电梯间', time: '7天', price: '300' },
      { address: '单元电梯间', time: '30天', price: '1000' },
    ],
  },
  {
    title: '社区门禁广告',
    image: 'images/ic_advertising_gate.png',
    info: [{ address: '小区出入口', time: '30天', price: '800' }],
  },
];
