/*
 * Answers the scanner's requests: looking up and consuming codes, and reading and binding
 * stickers. These handlers first resolve the merchant through signedIn, then read their parameters
 * from the query string. A voucher's state lives in the merchant's ledger, referral codes are
 * checked through the referral helpers, and sticker bindings sit in one map shared by reading,
 * binding and the scenario control. setScenario skips the sign-in, finds its merchant by phone and
 * changes the record, snapshot or bindings that later replies are built from.
 */
import { type Request, type Response, Router } from 'express';
import { sampleMerchantBindQrInfo } from '../../fixtures/sample_home.ts';
import { sampleMerchantInfo } from '../../fixtures/sample_session.ts';
import {
  sampleAgentReferral,
  sampleMerchantReferral,
  sampleStickers,
} from '../../fixtures/sample_vouchers.ts';
import { merchantOf } from '../auth.ts';
import { fail, ok } from '../envelope.ts';
import { bookedOrder, consumeOrder, ledgerOf, voucherOrders } from '../ledger.ts';
import { loopbackOnly } from '../loopback.ts';
import { areaState, type SandboxMerchant, state } from '../state.ts';
import { merchantSnapshotOf } from './home.ts';
import { merchantRecordOf } from './merchant.ts';
import { isReferralCodeUsed, issuedReferralCode } from './referral.ts';

// The scanner's world: customers' vouchers and their consume, referral codes, and the
// money-collection stickers with their binding. A test control switches the demo merchant into
// the states the workbench gates on.

interface SeededCode {
  code: { codeId: string; seq: string; busiType: string; qrType: string };
  data: unknown;
}

// A voucher's code id is its order's id: the order in the merchant's book answers for it.
const seededCodes: readonly SeededCode[] = [...voucherOrders, sampleAgentReferral, sampleMerchantReferral];

/** Which merchant each sticker is bound to; a sticker missing here is free. */
function stickerOwners(): Map<string, string> {
  // Callers both read and write the map they get, so a binding lasts only if areaState hands back
  // the same map on later calls; the builder supplies the starting bindings.
  return areaState('workbench.stickers', () => {
    const demo = state().merchants[0]?.id ?? '';
    return new Map([
      [sampleStickers.boundToDemo, demo],
      [sampleStickers.boundElsewhere, '1550000000000000009'],
    ]);
  });
}

const knownSticker = (id: string) =>
  id === sampleStickers.boundToDemo ||
  id === sampleStickers.boundElsewhere ||
  sampleStickers.free.includes(id);

/** The sticker address on this sandbox's own origin, as the app is configured by default. */
function stickerAddress(req: Request): string {
  return `${req.protocol}://${req.get('host')}/qrcode/index.html?id=`;
}

/**
 * A text that is no URL and a URL without an id both give an empty text; one ending in ?id=999
 * gives 999.
 */
function stickerIdOf(payStr: string): string {
  try {
    return new URL(payStr).searchParams.get('id') ?? '';
  } catch {
    return '';
  }
}

/**
 * Sends the 401 itself when it returns undefined, so a caller must return at once or it would
 * reply twice.
 */
function signedIn(req: Request, res: Response): SandboxMerchant | undefined {
  const merchant = merchantOf(req);
  if (!merchant) fail(res, 401, '请求未授权');
  return merchant;
}

/**
 * A parameter given twice arrives as an array and reads as empty, the same as a missing one.
 */
const queryText = (req: Request, key: string) => (typeof req.query[key] === 'string' ? req.query[key] : '');

function findCode(codeId: string): SeededCode | undefined {
  return seededCodes.find((seeded) => seeded.code.codeId === codeId);
}

function codeDetail(req: Request, res: Response): void {
  const merchant = signedIn(req, res);
  if (!merchant) return;
  const codeId = queryText(req, 'codeId');
  const seq = queryText(req, 'seq');
  // Seeded codes match on codeId alone; seq matters just for codes that issuedReferralCode finds
  // and for the used check below.
  const seeded = findCode(codeId) ?? issuedReferralCode(codeId, seq);
  if (!seeded) {
    fail(res, 400, '核销码不存在');
    return;
  }
  if (seeded.code.busiType !== 'order' && isReferralCodeUsed(codeId, seq)) {
    fail(res, 400, '该二维码已失效');
    return;
  }
  // An order's use is recorded in the ledger, so a booked order is shown just while it is waitFee;
  // a referral code has no voucher here and answers with seeded.data.
  const voucher = seeded.code.busiType === 'order' ? bookedOrder(ledgerOf(merchant), codeId) : undefined;
  if (voucher && voucher.order.orderStatus !== 'waitFee') {
    fail(res, 400, '该核销码已使用');
    return;
  }
  ok(res, {
    busiType: seeded.code.busiType,
    qrType: seeded.code.qrType,
    data: voucher?.detail ?? seeded.data,
  });
}

function consume(req: Request, res: Response): void {
  const merchant = signedIn(req, res);
  if (!merchant) return;
  const seeded = findCode(queryText(req, 'codeId'));
  if (seeded?.code.busiType !== 'order') {
    fail(res, 400, '核销码不存在');
    return;
  }
  // consumeOrder both tests and changes the order, so its falsy result is what refuses a second
  // consume of the same voucher.
  if (!consumeOrder(ledgerOf(merchant), seeded.code.codeId)) {
    fail(res, 400, '该核销码已使用');
    return;
  }
  ok(res, true);
}

function boundStickers(req: Request, res: Response): void {
  const merchant = signedIn(req, res);
  if (!merchant) return;
  const mine = [...stickerOwners()].filter(([, owner]) => owner === merchant.id);
  ok(
    res,
    mine.map(([bindId]) => ({
      ...sampleMerchantBindQrInfo,
      bindId,
      relatedId: merchant.id,
      qrUrl: stickerAddress(req),
    })),
  );
}

function stickerInfo(req: Request, res: Response): void {
  if (!signedIn(req, res)) return;
  const id = stickerIdOf(queryText(req, 'payStr'));
  if (!knownSticker(id)) {
    fail(res, 400, '二维码不存在');
    return;
  }
  const owner = stickerOwners().get(id);
  // A free sticker has nothing to tell; a bound one answers its binding.
  if (owner === undefined) ok(res);
  else ok(res, { bindId: id, relatedId: owner, relatedType: 'merchant', qrType: 'collect' });
}

function bindSticker(req: Request, res: Response): void {
  const merchant = signedIn(req, res);
  if (!merchant) return;
  const id = queryText(req, 'bindId');
  if (!knownSticker(id)) {
    fail(res, 400, '二维码不存在');
    return;
  }
  // Checked before the set, which would otherwise replace the present owner; nothing is awaited
  // between them, so two requests cannot both find the sticker free.
  if (stickerOwners().has(id)) {
    fail(res, 400, '二维码已被绑定');
    return;
  }
  stickerOwners().set(id, merchant.id);
  ok(res, true);
}

/** The states of the demo merchant that the workbench's gates and prompts tell apart. */
const scenarios: Record<string, (merchant: SandboxMerchant) => void> = {
  // Changes nothing, so it does not undo a scenario set earlier.
  ready: () => {},
  // Writes into the merchant's record itself, so getMerchantInfo shows the new value.
  paymentReview: (merchant) => Object.assign(merchantRecordOf(merchant), { isPaySuccess: 1 }),
  paymentNotApplied: (merchant) => Object.assign(merchantRecordOf(merchant), { isPaySuccess: 0 }),
  incompleteStore: (merchant) => Object.assign(merchantRecordOf(merchant), { isMerchantComplete: 0 }),
  incompletePending: (merchant) => {
    Object.assign(merchantRecordOf(merchant), { isMerchantComplete: 0 });
    merchantSnapshotOf(merchant).applyInfo = { ...sampleMerchantInfo, displayName: '叁木帮示例小店（新址）' };
  },
  pendingChange: (merchant) => {
    merchantSnapshotOf(merchant).applyInfo = { ...sampleMerchantInfo, displayName: '叁木帮示例小店（新址）' };
  },
  noStickers: (merchant) => {
    // Deleting from a Map during its iteration is allowed; a sticker removed here counts as free
    // and can be bound again.
    for (const [id, owner] of stickerOwners()) if (owner === merchant.id) stickerOwners().delete(id);
  },
  serviceProvider: (merchant) =>
    Object.assign(merchantRecordOf(merchant), { supportType: 'serviceProvider' }),
};

function setScenario(req: Request, res: Response): void {
  const name = typeof req.body?.scenario === 'string' ? req.body.scenario : '';
  const phone = typeof req.body?.phone === 'string' ? req.body.phone : '13800138000';
  const merchant = state().merchants.find((m) => m.phone === phone);
  // hasOwn keeps inherited names such as toString from being taken for a scenario.
  const apply = Object.hasOwn(scenarios, name) ? scenarios[name] : undefined;
  if (!merchant || !apply) {
    res.status(400).json({ ok: false, scenarios: Object.keys(scenarios) });
    return;
  }
  apply(merchant);
  res.json({ ok: true });
}

export function router(): Router {
  const routes = Router();
  routes.post('/blade-lumo/merchant/order/getQrCodeDetail', codeDetail);
  routes.post('/blade-lumo/merchant/order/consumeQrCode', consume);
  routes.post('/blade-lumo/merchant/center/getMerchantBindQrInfo', boundStickers);
  routes.post('/blade-lumo/merchant/center/getQrInfo', stickerInfo);
  routes.post('/blade-lumo/merchant/center/bindQr', bindSticker);
  // Sits behind loopbackOnly in place of a sign-in, and reads its scenario from the request body
  // rather than the query.
  routes.post('/__test/workbench/scenario', loopbackOnly, setScenario);
  return routes;
}
