import { type Request, Router } from 'express';
import { sampleProductTypes } from '../../fixtures/sample_onboarding.ts';
import { fail, ok, okPage } from '../envelope.ts';
import { loopbackOnly } from '../loopback.ts';
import { areaState, state } from '../state.ts';
import { takeSmsCode } from './auth.ts';

// Joining the platform before any sign-in: the industries to choose from and the entry application,
// whose applicant can then sign in with the phone it applied with.

const mobilePattern = /^1[3-9]\d{9}$/;

function queryText(req: Request, key: string): string {
  const value = req.query[key];
  return typeof value === 'string' ? value : '';
}

const applicationKeys = [
  'phone',
  'code',
  'displayName',
  'address',
  'doorplate',
  'latitude',
  'longitude',
  'productType',
  'supportType',
] as const;

type Application = Record<(typeof applicationKeys)[number], string>;

/** Every application received, oldest first; journeys read them. */
export function entryApplications(): Application[] {
  return areaState('admittance.applications', () => [] as Application[]);
}

function applicationOf(req: Request): Application {
  return Object.fromEntries(applicationKeys.map((key) => [key, queryText(req, key)])) as Application;
}

/** The first problem of an application, or null. */
function problemOf(application: Application): string | null {
  if (!mobilePattern.test(application.phone)) return '手机号码格式不正确';
  if (state().merchants.some((m) => m.phone === application.phone)) return '该手机号已入驻';
  if (application.displayName === '' || application.address === '' || application.doorplate === '')
    return '店铺信息不完整';
  const industry = sampleProductTypes.find((type) => type.productTypeId === application.productType);
  if (!industry || industry.supportType !== application.supportType) return '所属行业不正确';
  return null;
}

let nextMerchantNumber = 1;

export function router(): Router {
  const routes = Router();
  routes.get('/blade-lumo/unAuth/productTypePage', (req, res) => okPage(req, res, sampleProductTypes));
  routes.post('/blade-lumo/unAuth/applyMerchantWithSms', (req, res) => {
    const application = applicationOf(req);
    const problem = problemOf(application);
    if (problem !== null) {
      fail(res, 400, problem);
      return;
    }
    if (!takeSmsCode(application.phone, application.code)) {
      fail(res, 400, '验证码不正确');
      return;
    }
    entryApplications().push({ ...application, code: '' });
    state().merchants.push({
      id: String(1550000000000100000n + BigInt(nextMerchantNumber++)),
      phone: application.phone,
      merchantName: application.displayName,
    });
    // The server answers a successful application without data.
    ok(res);
  });
  routes.get('/__test/entry-applications', loopbackOnly, (_req, res) => res.json(entryApplications()));
  return routes;
}
