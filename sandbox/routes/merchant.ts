import { Router } from 'express';
import { sampleMerchantInfo } from '../../fixtures/sample_session.ts';
import { merchantOf } from '../auth.ts';
import { fail, ok } from '../envelope.ts';
import { areaState, type SandboxMerchant } from '../state.ts';

// The merchant centre: the signed-in merchant's own record.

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
  const records = areaState('merchant.records', () => new Map<string, MerchantRecord>());
  let record = records.get(merchant.id);
  if (!record) {
    record = seedRecord(merchant);
    records.set(merchant.id, record);
  }
  return record;
}

export function router(): Router {
  const routes = Router();
  routes.get('/blade-lumo/merchant/center/getMerchantInfo', (req, res) => {
    const merchant = merchantOf(req);
    if (!merchant) {
      fail(res, 401, '请求未授权');
      return;
    }
    ok(res, merchantRecordOf(merchant));
  });
  return routes;
}
