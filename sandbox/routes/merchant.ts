import { Router } from 'express';
import { sampleMerchantInfo } from '../../fixtures/sample_session.ts';
import { merchantOf } from '../auth.ts';
import { fail, ok } from '../envelope.ts';
import { merchantState, type SandboxMerchant } from '../state.ts';
import { storeGoodsOf } from './goods.ts';

// The merchant centre: the signed-in merchant's own record, its goods counters counted from its goods.

type MerchantRecord = Record<string, unknown>;

function seedRecord(merchant: SandboxMerchant): MerchantRecord {
  return {
    ...sampleMerchantInfo,
    merchantId: merchant.id,
    phone: merchant.phone,
    displayName: merchant.merchantName,
  };
}

/** Each merchant's record, created from the sample on first use. */
export function merchantRecordOf(merchant: SandboxMerchant): MerchantRecord {
  return merchantState('merchant.records', merchant, seedRecord);
}

/** The mine tab's goods counters, as goods management lists the goods. */
function goodsCountsOf(merchant: SandboxMerchant): Record<string, number> {
  const { goods } = storeGoodsOf(merchant);
  return {
    sellCount: goods.filter((item) => item.isOnSell === 1).length,
    noSellCount: goods.filter((item) => item.isOnSell !== 1).length,
    applyCount: goods.filter((item) => item.snapshotStatus === 'apply').length,
  };
}

export function router(): Router {
  const routes = Router();
  routes.get('/blade-lumo/merchant/center/getMerchantInfo', (req, res) => {
    const merchant = merchantOf(req);
    if (!merchant) {
      fail(res, 401, '请求未授权');
      return;
    }
    ok(res, { ...merchantRecordOf(merchant), ...goodsCountsOf(merchant) });
  });
  return routes;
}
