import { randomInt, randomUUID } from 'node:crypto';
import { type Request, type Response, Router } from 'express';
import { sampleLoginInfo } from '../../fixtures/sample_session.ts';
import { fail, ok } from '../envelope.ts';
import { loopbackOnly } from '../loopback.ts';
import { areaState, type SandboxMerchant, state } from '../state.ts';

// Sign-in by phone and SMS code, the SMS codes themselves, and sign-out.

const mobilePattern = /^1[3-9]\d{9}$/;

/** The last code sent to each phone; a code signs in once. */
function smsCodes(): Map<string, string> {
  return areaState('auth.smsCodes', () => new Map<string, string>());
}

/** True when `code` is the one last sent to `phone`; a matching code is used up. */
export function takeSmsCode(phone: string, code: string): boolean {
  const expected = smsCodes().get(phone);
  if (expected === undefined || code !== expected) return false;
  smsCodes().delete(phone);
  return true;
}

function queryText(req: Request, key: string): string {
  const value = req.query[key];
  return typeof value === 'string' ? value : '';
}

function sendSmsCode(res: Response, phone: string): void {
  if (!mobilePattern.test(phone)) {
    fail(res, 400, '手机号码格式不正确');
    return;
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  smsCodes().set(phone, code);
  // The demo's SMS: whoever runs the sandbox reads the code here.
  console.log(`SMS code for ${phone}: ${code}`);
  ok(res, { code: 'OK', message: 'OK', bizId: randomUUID(), requestId: randomUUID() });
}

function loginRecordFor(merchant: SandboxMerchant, token: string): Record<string, unknown> {
  return {
    ...sampleLoginInfo,
    access_token: token,
    user_name: merchant.phone,
    account: merchant.phone,
    user_id: merchant.id,
    nick_name: merchant.merchantName,
    netease_id: `merchant_${merchant.id}`,
  };
}

/** The fixed part of a merchant's SMS sign-in request. */
const smsSignInParams = {
  user_type: 'merchant',
  source_type: 'phone',
  grant_type: 'sms',
  scope: 'all',
  tenant_id: '000000',
} as const;

function isSmsSignIn(req: Request): boolean {
  return Object.entries(smsSignInParams).every(([key, value]) => queryText(req, key) === value);
}

function signIn(req: Request, res: Response): void {
  if (!/^Basic \S+$/.test(req.header('Authorization') ?? '')) {
    res.status(401).json({ error_code: 401, error_description: '客户端认证失败' });
    return;
  }
  const phone = queryText(req, 'source_id');
  const smsCode = queryText(req, 'sms_code');
  const expected = smsCodes().get(phone);
  if (!isSmsSignIn(req) || expected === undefined || smsCode !== expected) {
    res.status(400).json({ error_code: 400, error_description: '验证码不正确' });
    return;
  }
  const merchant = state().merchants.find((m) => m.phone === phone);
  if (!merchant) {
    res.status(401).json({ error_code: 401, error_description: '用户名或密码错误' });
    return;
  }
  smsCodes().delete(phone);
  const token = randomUUID().replaceAll('-', '');
  state().tokens.set(token, merchant.id);
  res.json(loginRecordFor(merchant, token));
}

function bearerToken(req: Request): string {
  return (req.header('Blade-Auth') ?? '').replace(/^bearer\s+/i, '');
}

export function router(): Router {
  const routes = Router();
  routes.post('/blade-auth/oauth/token', signIn);
  routes.get('/blade-lumo/unAuth/getSms', (req, res) => sendSmsCode(res, queryText(req, 'phone')));
  routes.get('/blade-lumo/unAuth/getCustomSms', (req, res) => {
    if (queryText(req, 'smsType') !== 'merchant') {
      fail(res, 400, '短信类型不正确');
      return;
    }
    sendSmsCode(res, queryText(req, 'phone'));
  });
  routes.post('/blade-lumo/merchant/center/logout', (req, res) => {
    state().tokens.delete(bearerToken(req));
    ok(res, true);
  });
  // Journeys read the code the sandbox "sent" by SMS.
  routes.get('/__test/sms', loopbackOnly, (req, res) => {
    const phone = queryText(req, 'phone');
    const code = smsCodes().get(phone);
    if (code === undefined) res.status(404).json({ phone, code: null });
    else res.json({ phone, code });
  });
  return routes;
}
