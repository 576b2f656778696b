/*
 * Tests the merchant centre's home, update and application routes, then the push stream, against
 * one test sandbox. The first group calls with the sandbox's token, or with empty headers to see
 * the 401. For the pending application it reaches into the sandbox's state directly, which works
 * because test and sandbox share a process. The push test opens a stream, injects an event through
 * a second request and reads the stream until the event arrives.
 */
import { describe, expect, it } from 'vitest';
import { state } from '../state.ts';
import { startTestSandbox } from '../test_sandbox.ts';
import { merchantSnapshotOf } from './home.ts';

const token = 'home-test-token';
const signedIn = { 'Blade-Auth': `bearer ${token}` };

const sandbox = startTestSandbox({ token });

async function call(path: string, method = 'GET', headers: Record<string, string> = signedIn) {
  const res = await fetch(sandbox.base + path, { method, headers });
  return (await res.json()) as { code: number; data?: unknown };
}

describe('merchant centre endpoints', () => {
  it.each([
    ['/blade-lumo/merchant/center/getHomeInfo', 'GET'],
    ['/blade-lumo/merchant/center/getUpdateInfo?appPlatform=android&versionNum=100', 'GET'],
    ['/blade-lumo/merchant/merchantSnapshot/isExistApply', 'GET'],
    ['/blade-lumo/merchant/merchantSnapshot/getApplyInfo', 'POST'],
  ])('%s needs a signed-in merchant', async (path, method) => {
    expect((await call(path, method, {})).code).toBe(401);
  });

  it('gives the workbench counters and banners', async () => {
    const reply = await call('/blade-lumo/merchant/center/getHomeInfo');
    expect(reply.code).toBe(200);
    expect(reply.data).toMatchObject({ orderCount: { newOrder: 3 }, carouselList: expect.any(Array) });
  });

  it('serves a picture for every banner', async () => {
    const reply = await call('/blade-lumo/merchant/center/getHomeInfo');
    const banners = (reply.data as { carouselList: { icon: string }[] }).carouselList;
    for (const { icon } of banners) {
      const picture = await fetch(`${sandbox.base}/storage/${icon}`);
      // Comparing the pair rather than the type alone makes a failure show which banner's picture
      // is wrong.
      expect([icon, picture.headers.get('content-type')]).toEqual([icon, 'image/png']);
    }
  });

  it.each([
    ['100', true],
    ['110', false],
    ['', false],
    ['abc', false],
  ])('offers an update to build "%s": %s', async (versionNum, offered) => {
    // The newest build is 110, so 100 is offered the update and 110 is not. An empty or
    // non-numeric build counts as current: the reply is still a success, but without data.
    const reply = await call(
      `/blade-lumo/merchant/center/getUpdateInfo?appPlatform=ios&versionNum=${versionNum}`,
    );
    expect(reply.code).toBe(200);
    expect(reply.data !== undefined).toBe(offered);
    if (offered) expect(reply.data).toMatchObject({ appPlatform: 'ios', versionNum: 110 });
  });

  it('tells whether a store application awaits review', async () => {
    expect((await call('/blade-lumo/merchant/merchantSnapshot/isExistApply')).data).toBe(0);
    expect((await call('/blade-lumo/merchant/merchantSnapshot/getApplyInfo', 'POST')).data).toBeUndefined();
    const merchant = state().merchants[0];
    // merchantSnapshotOf returns the stored object and not a copy, so setting applyInfo here
    // changes what the next two requests answer.
    if (merchant) merchantSnapshotOf(merchant).applyInfo = { displayName: '新店名' };
    expect((await call('/blade-lumo/merchant/merchantSnapshot/isExistApply')).data).toBe(1);
    expect((await call('/blade-lumo/merchant/merchantSnapshot/getApplyInfo', 'POST')).data).toEqual({
      displayName: '新店名',
    });
  });
});

describe('push stream', () => {
  it('sends each injected event to every open stream as its JSON text', async () => {
    const controller = new AbortController();
    const stream = await fetch(`${sandbox.base}/__test/push/stream`, { signal: controller.signal });
    const reader = stream.body?.getReader();
    // Makes sure that the stream is registered before the event is injected; the delivered count
    // of 1 below rests on this one subscriber.
    expect((await (await fetch(`${sandbox.base}/__test/push/subscribers`)).json()).count).toBe(1);
    const event = { push: { typeId: 2, msg: '您有新订单' }, appForeground: '1' };
    const injected = await fetch(`${sandbox.base}/__test/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(event),
    });
    expect(await injected.json()).toEqual({ delivered: 1 });
    let received = '';
    // A read gives whatever bytes have arrived, which may be part of the event or something sent
    // before it, so text is gathered until the whole JSON is in it. If the stream ends early the
    // loop stops and the expectation below fails.
    while (!received.includes(JSON.stringify(event))) {
      const chunk = await reader?.read();
      if (!chunk || chunk.done) break;
      received += new TextDecoder().decode(chunk.value);
    }
    // In an event stream a blank line ends the message, hence the two newlines after the data
    // line.
    expect(received).toContain(`data: ${JSON.stringify(event)}\n\n`);
    // The stream stays open after the event, so the test has to abort the request to close its
    // connection.
    controller.abort();
  });
});
