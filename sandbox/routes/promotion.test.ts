/*
 * Tests the offer routes over HTTP in one sandbox that lives through all the cases. Their order
 * matters: the paging test counts the running offers before the next test adds another to the same
 * tab. Refusals are read from the code in the reply body.
 */
import { describe, expect, it } from 'vitest';
import { startTestSandbox } from '../test_sandbox.ts';

const token = 'promotion-test-token';
const signedIn = { 'Blade-Auth': `bearer ${token}` };
const base = '/blade-lumo/merchant/merchantLifePreferential';
const sandbox = startTestSandbox({ token });

interface Reply {
  code: number;
  msg: string;
  data?: { records?: Record<string, unknown>[]; total?: number } & Record<string, unknown>;
}

async function call(path: string, init: RequestInit = {}): Promise<Reply> {
  // Merges the headers so that a call can add a content type and keep the token. The given headers
  // must be a plain object, as a Headers instance would spread to nothing.
  const reply = await fetch(sandbox.base + path, { ...init, headers: { ...signedIn, ...init.headers } });
  return (await reply.json()) as Reply;
}

/**
 * A complete, acceptable offer from which the refusal cases start. Its merchantId is not the
 * token's, and its sale period runs from 2026 to 2099, which puts it in the running tab.
 */
const offer = {
  merchantId: '999',
  preferentialName: '周末双人烤肉套餐',
  orignPrice: 19800,
  price: 12850,
  totalNum: '50',
  displayPhone: '13912345678',
  sellStartTime: '2026-01-01 10:00:00',
  sellEndTime: '2099-01-01 10:00:00',
  useStartTime: '2026-01-01 10:00:00',
  useEndTime: '2099-06-01 10:00:00',
  icon: 'a.jpg',
  displayBannerImgs: 'b.jpg',
  displayCommentImgs: 'c.jpg,d.jpg',
  displayComment: '含五花肉一份',
};

const add = (body: object) =>
  call(`${base}/add`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });

describe('offers', () => {
  it('pages each tab by its status filter; the running tab runs over two pages', async () => {
    const first = await call(`${base}/page?current=1&size=15&preferentialStatusStr=open,sellOut`);
    const second = await call(`${base}/page?current=2&size=15&preferentialStatusStr=open,sellOut`);
    expect(first.data?.records).toHaveLength(15);
    // 15 and 2 fix the seed at 17 running offers.
    expect(second.data?.records).toHaveLength(2);
    const upcoming = await call(`${base}/page?current=1&size=15&preferentialStatusStr=init`);
    expect(upcoming.data?.records?.every((o) => o.preferentialStatus === 'init')).toBe(true);
  });

  it('stores an added offer for the token’s merchant, in review, and answers it as data', async () => {
    const reply = await add(offer);
    expect(reply.code).toBe(200);
    // The body's merchantId 999 must have given way to the token's merchant, and the total sent as
    // the text "50" must come back as the number 50.
    expect(reply.data).toMatchObject({
      merchantId: '1550000000000000001',
      auditStatus: 'init',
      residueNum: 50,
    });
    const running = await call(`${base}/page?current=1&size=15&preferentialStatusStr=open,sellOut`);
    // The new offer comes first in the running tab although its audit status is still "init", so
    // the tab does not wait for the audit.
    expect(running.data?.records?.[0]?.preferentialName).toBe('周末双人烤肉套餐');
  });

  // Each row spoils one field of the valid offer, so the refusal can only come from that field: a
  // fractional price, a time without seconds, no comment images, an empty name.
  it.each([
    [{ price: 12.5 }],
    [{ sellEndTime: '2099-01-01 10:00' }],
    [{ displayCommentImgs: '' }],
    [{ preferentialName: '' }],
  ])('refuses %j', async (change) => {
    expect((await add({ ...offer, ...change })).code).toBe(400);
  });

  it('takes a running offer off the shelf with a bare 200, and refuses one not yet on sale', async () => {
    const off = await call(`${base}/update?preferentialId=1630000000000000201&isOnSell=0`, {
      method: 'POST',
    });
    // Success must carry no data at all; a null would fail this comparison.
    expect([off.code, off.data]).toEqual([200, undefined]);
    // isOnSell is 1 here, so this asks to put an offer on the shelf, not to take one off.
    const upcoming = await call(`${base}/update?preferentialId=1630000000000000202&isOnSell=1`, {
      method: 'POST',
    });
    expect(upcoming.code).toBe(400);
  });

  it('needs a signed-in merchant', async () => {
    // Uses fetch directly, because call would add the token.
    const reply = await fetch(`${sandbox.base}${base}/page?current=1`);
    expect(((await reply.json()) as Reply).code).toBe(401);
  });
});
