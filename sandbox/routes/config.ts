import { Router } from 'express';
import { merchantOf } from '../auth.ts';
import { fail, ok } from '../envelope.ts';

// The configuration the server owns: its enumeration table and the picture-storage address.

const enumerations = {
  eDOrderStatus: [
    { val: 'waitPay', desc: '待付款' },
    { val: 'waitConfirm', desc: '待确认' },
    { val: 'waitFee', desc: '待消费' },
    { val: 'waitUse', desc: '待使用' },
    { val: 'finish', desc: '已完成' },
    { val: 'v2CusCancel', desc: '用户取消' },
    { val: 'v2BossCancel', desc: '平台取消' },
    { val: 'v2MerchantCancel', desc: '商家取消' },
    { val: 'refund', desc: '已退款' },
  ],
  eDSupportType: [
    { val: 'business', desc: '到店消费' },
    { val: 'service', desc: '上门服务' },
  ],
};

export function router(): Router {
  const routes = Router();
  routes.get('/blade-lumo/unAuth/getAllEnum', (_req, res) => ok(res, { map: enumerations }));
  routes.get('/blade-lumo/qiNiu/getUrlPrefix', (req, res) => {
    if (!merchantOf(req)) {
      fail(res, 401, '请求未授权');
      return;
    }
    ok(res, `${req.protocol}://${req.get('host')}/storage`);
  });
  return routes;
}
