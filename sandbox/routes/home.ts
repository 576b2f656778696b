/*
 * Answers the workbench figures, the update check and the questions about a pending store
 * application. The routes pass through signedIn, which sends the 401 itself, so a handler without
 * a merchant just stops. Order counts are worked out from the merchant's ledger at each request,
 * while the pending application sits in a per-merchant state object that starts out empty. "No
 * update" and "no application details" are both successful replies without data.
 */
import { type Request, type Response, Router } from 'express';
import { sampleHomeBanners } from '../../fixtures/sample_home.ts';
import { merchantOf } from '../auth.ts';
import { fail, ok } from '../envelope.ts';
import { ledgerOf, orderCounts } from '../ledger.ts';
import { merchantState, type SandboxMerchant } from '../state.ts';

// The merchant centre's workbench figures, the update check and the store-application snapshot.

interface MerchantSnapshot {
  /** The store application awaiting review, or null. */
  applyInfo: Record<string, unknown> | null;
}

/** Each merchant's pending store application; none at first. */
export function merchantSnapshotOf(merchant: SandboxMerchant): MerchantSnapshot {
  // Callers get the stored object itself, so assigning its applyInfo is what makes an application
  // pending for the routes below.
  return merchantState('home.snapshots', merchant, () => ({ applyInfo: null }));
}

/** The newest build per platform; builds below it are offered the update. */
const latestVersion = {
  app: 'merchant',
  appDownloadChannel: 'official',
  appVersion: '1.1.0',
  appVersionName: '1.1.0',
  appVersionType: 'release',
  updateDesc: '1. 订单提醒更及时\n2. 修复已知问题',
  isMust: 0,
  versionNum: 110,
  downloadUrlHash: 'https://download.example.com/merchant/merchant-1.1.0.apk',
  hasPublished: 1,
} as const;

function signedIn(req: Request, res: Response): SandboxMerchant | undefined {
  const merchant = merchantOf(req);
  if (!merchant) fail(res, 401, '请求未授权');
  return merchant;
}

/** An unknown build (a browser sends none) counts as current. */
function isOlderBuild(versionNum: unknown): boolean {
  // Text that isn't all digits becomes 0, and 0 is never older: "100" gives true, while "110",
  // "abc" and a missing value give false.
  const build = typeof versionNum === 'string' && /^\d+$/.test(versionNum) ? Number(versionNum) : 0;
  return build > 0 && build < latestVersion.versionNum;
}

export function router(): Router {
  const routes = Router();
  routes.get('/blade-lumo/merchant/center/getHomeInfo', (req, res) => {
    const merchant = signedIn(req, res);
    if (merchant) ok(res, { orderCount: orderCounts(ledgerOf(merchant)), carouselList: sampleHomeBanners });
  });
  routes.get('/blade-lumo/merchant/center/getUpdateInfo', (req, res) => {
    if (!signedIn(req, res)) return;
    const platform = req.query.appPlatform === 'ios' ? 'ios' : 'android';
    // Both platforms are offered the same build. The spread makes a copy, so the platform is added
    // without touching the shared constant.
    if (isOlderBuild(req.query.versionNum)) ok(res, { ...latestVersion, appPlatform: platform });
    else ok(res);
  });
  routes.get('/blade-lumo/merchant/merchantSnapshot/isExistApply', (req, res) => {
    const merchant = signedIn(req, res);
    // Answers a number, 0 or 1, and not a boolean.
    if (merchant) ok(res, merchantSnapshotOf(merchant).applyInfo === null ? 0 : 1);
  });
  routes.post('/blade-lumo/merchant/merchantSnapshot/getApplyInfo', (req, res) => {
    const merchant = signedIn(req, res);
    if (!merchant) return;
    const { applyInfo } = merchantSnapshotOf(merchant);
    if (applyInfo === null) ok(res);
    else ok(res, applyInfo);
  });
  return routes;
}
