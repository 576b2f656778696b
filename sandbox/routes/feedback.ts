/*
 * Keeps a list of problem reports per merchant in the sandbox state, serves it, takes new reports
 * and draws the seeded reports' pictures. Both report routes look up the merchant first and answer
 * 401 without one. reportsOf then hands out the stored array itself, seeding it on first use.
 * addReport finishes its checks before it touches that array, so a refused report changes nothing
 * and an accepted one shows in the next listing.
 */
import { type Request, type Response, Router } from 'express';
import { sampleFeedbacks } from '../../fixtures/sample_onboarding.ts';
import { merchantOf } from '../auth.ts';
import { fail, ok } from '../envelope.ts';
import { areaState, type SandboxMerchant } from '../state.ts';

// The merchant's problem reports, newest first, and the seeded reports' screenshots.

type Report = Record<string, unknown>;

const reportTypes = new Set(['订单流转', '产品异常', '操作麻烦', '功能增加', '其他']);
const maxContentLength = 200;
const maxImages = 9;
/**
 * The pattern has no slash, so a path can't pass as a key. The seeded keys such as
 * feedback/shot_01.jpg wouldn't fit it either, but they don't go through addReport.
 */
const storedKey = /^[0-9a-f]{32}\.[A-Za-z0-9]{1,5}$/;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Now in Beijing time, as the server writes times. */
function beijingNow(): string {
  // Moves the clock eight hours ahead and reads it with the UTC getters, so the host's time zone
  // plays no part: 20:30 UTC on 4 March comes out as 04:30 on 5 March.
  const t = new Date(Date.now() + 8 * 3_600_000);
  const date = `${t.getUTCFullYear()}-${twoDigits(t.getUTCMonth() + 1)}-${twoDigits(t.getUTCDate())}`;
  return `${date} ${twoDigits(t.getUTCHours())}:${twoDigits(t.getUTCMinutes())}:${twoDigits(t.getUTCSeconds())}`;
}

function seedReports(merchant: SandboxMerchant): Report[] {
  const [sample] = sampleFeedbacks;
  return [
    {
      ...sample,
      proId: '1720000000000001102',
      merchantId: merchant.id,
      proType: '产品异常',
      proContent: '扫码核销时偶尔提示网络异常，重试后才成功。',
      proImages: 'feedback/shot_01.jpg,feedback/shot_02.jpg,feedback/shot_03.jpg',
      createTime: '2024-03-04 09:12:45',
      updateTime: '2024-03-04 09:12:45',
    },
    { ...sample, proType: '功能增加', proImages: '', merchantId: merchant.id },
  ];
}

function reportsOf(merchant: SandboxMerchant): Report[] {
  const all = areaState('feedback.reports', () => new Map<string, Report[]>());
  let mine = all.get(merchant.id);
  if (!mine) {
    mine = seedReports(merchant);
    all.set(merchant.id, mine);
  }
  return mine;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function addReport(req: Request, res: Response, merchant: SandboxMerchant): void {
  const proType = text(req.query.proType);
  const proContent = text(req.query.proContent);
  // Splitting an empty string gives one empty key, which would count as a picture below, so the
  // empty case is handled apart.
  const keys = text(req.query.proImages) === '' ? [] : text(req.query.proImages).split(',');
  if (!reportTypes.has(proType)) {
    fail(res, 400, '请选择反馈类型');
    return;
  }
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one character.
  if ([...proContent].length > maxContentLength || keys.length > maxImages) {
    fail(res, 400, '反馈内容过长');
    return;
  }
  if (proContent.trim() === '' && keys.length === 0) {
    fail(res, 400, '请添加反馈描述或截图');
    return;
  }
  if (keys.some((key) => !storedKey.test(key))) {
    fail(res, 400, '截图无效');
    return;
  }
  const reports = reportsOf(merchant);
  const created = beijingNow();
  // The id is worked out before unshift lengthens the list: with the two seeded reports, the first
  // added one ends in 2003. It is a bigint because a double can't hold a number of this size
  // exactly. Ids stay distinct as long as reports are not removed.
  reports.unshift({
    ...sampleFeedbacks[0],
    proId: String(1720000000000002001n + BigInt(reports.length)),
    merchantId: merchant.id,
    phone: text(req.query.phone),
    proType,
    proContent,
    proImages: keys.join(','),
    createTime: created,
    updateTime: created,
  });
  ok(res, true);
}

const shotColours = ['#FFC21D', '#4C9BFF', '#33C48D'];

/** A phone-screenshot-like picture for the seeded reports. */
function seededShot(req: Request, res: Response): void {
  // The captured digit picks the colour: shot_02.jpg takes index 1, #4C9BFF. The reply is SVG in
  // spite of the .jpg name.
  const match = /^shot_0([1-3])\.jpg$/.exec(String(req.params.name));
  if (!match) {
    res.status(404).end();
    return;
  }
  const colour = shotColours[Number(match[1]) - 1];
  res
    .type('image/svg+xml')
    .send(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300"><rect width="300" height="300" fill="#F5F5F5"/><rect width="300" height="56" fill="${colour}"/><rect x="24" y="84" width="252" height="40" rx="8" fill="#FFFFFF"/><rect x="24" y="140" width="180" height="16" rx="8" fill="#DDDDDD"/><rect x="24" y="172" width="220" height="16" rx="8" fill="#DDDDDD"/><rect x="24" y="220" width="252" height="52" rx="26" fill="${colour}"/></svg>`,
    );
}

export function router(): Router {
  const routes = Router();
  routes.get('/blade-lumo/merchant/center/listProReport', (req, res) => {
    const merchant = merchantOf(req);
    if (!merchant) {
      fail(res, 401, '请求未授权');
      return;
    }
    ok(res, reportsOf(merchant));
  });
  routes.post('/blade-lumo/merchant/center/addProReport', (req, res) => {
    const merchant = merchantOf(req);
    if (!merchant) {
      fail(res, 401, '请求未授权');
      return;
    }
    addReport(req, res, merchant);
  });
  routes.get('/storage/feedback/:name', seededShot);
  return routes;
}
