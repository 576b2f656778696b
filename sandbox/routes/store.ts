import { type Request, Router } from 'express';
import { merchantOf } from '../auth.ts';
import { fail, ok } from '../envelope.ts';
import { merchantSnapshotOf } from './home.ts';
import { merchantRecordOf } from './merchant.ts';

// The store profile's change application: kept for review, the merchant's record unchanged until then.

/** The keys the editor sends; every one must be present and a text. */
export const storeChangeKeys = [
  'supportType',
  'displayName',
  'phone',
  'displayPhone',
  'displayComment',
  'businessStartTimeVar',
  'businessEndTimeVar',
  'address',
  'doorplate',
  'userRealName',
  'latitude',
  'longitude',
  'icon',
  'displayBannerImgs',
  'displayBackImage',
  'userIdCardFront',
  'userIdCardReverse',
  'merchantLicenceFront',
] as const;

/** The keys that may not be empty: a profile without them could not be reviewed. */
const requiredKeys = storeChangeKeys.filter((key) => key !== 'latitude' && key !== 'longitude');

function changeOf(req: Request): Record<string, string> | null {
  const body: unknown = req.body;
  if (typeof body !== 'object' || body === null) return null;
  const change: Record<string, string> = {};
  for (const key of storeChangeKeys) {
    const value = (body as Record<string, unknown>)[key];
    if (typeof value !== 'string') return null;
    change[key] = value;
  }
  return change;
}

export function router(): Router {
  const routes = Router();
  routes.post('/blade-lumo/merchant/merchantSnapshot/applyModifyMerchantInfo', (req, res) => {
    const merchant = merchantOf(req);
    if (!merchant) {
      fail(res, 401, '请求未授权');
      return;
    }
    const change = changeOf(req);
    if (change === null || requiredKeys.some((key) => change[key] === '')) {
      fail(res, 400, '店铺信息不完整');
      return;
    }
    // The merchant comes from the token; a phone of another merchant is not accepted.
    if (change.phone !== merchant.phone) {
      fail(res, 400, '手机号与当前商家不一致');
      return;
    }
    const applyInfo = { ...merchantRecordOf(merchant), ...change, merchantId: merchant.id };
    merchantSnapshotOf(merchant).applyInfo = applyInfo;
    ok(res, applyInfo);
  });
  return routes;
}
