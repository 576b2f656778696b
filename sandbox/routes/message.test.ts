/*
 * Exercises the two message lists over HTTP against a sandbox started for these tests, taking the
 * expected totals from the route module's own seed counts. Each list is fetched as two pages of
 * 15, and the ids of both pages are pooled to show that no message is repeated or lost. Calls
 * carry the bearer token unless a test passes other headers.
 */
import { describe, expect, it } from 'vitest';
import { state } from '../state.ts';
import { startTestSandbox } from '../test_sandbox.ts';
import { seededMessageCounts } from './message.ts';

const token = 'message-test-token';
const signedIn = { 'Blade-Auth': `bearer ${token}` };

const sandbox = startTestSandbox({ token });

interface PageReply {
  code: number;
  data?: { records: { msgId: string; merchantId: string }[]; total: number; current: number; pages: number };
}

async function page(path: string, headers: Record<string, string> = signedIn): Promise<PageReply> {
  return (await (await fetch(sandbox.base + path, { headers })).json()) as PageReply;
}

describe('message pages', () => {
  it.each([
    ['/blade-lumo/merchant/msg/page', seededMessageCounts.ordinary],
    ['/blade-lumo/merchant/msg/pageSysMsg', seededMessageCounts.system],
  ])('%s pages the merchant’s messages 15 at a time over more than one page', async (path, total) => {
    const first = await page(`${path}?current=1&size=15`);
    const second = await page(`${path}?current=2&size=15`);
    expect(first.data).toMatchObject({ total, current: 1, pages: 2 });
    expect(first.data?.records).toHaveLength(15);
    // With 20 and 17 seeded messages the second pages hold 5 and 2.
    expect(second.data?.records).toHaveLength(total - 15);
    const ids = [...(first.data?.records ?? []), ...(second.data?.records ?? [])].map((m) => m.msgId);
    expect(new Set(ids).size).toBe(total);
    expect(first.data?.records[0].merchantId).toBe(state().merchants[0]?.id);
  });

  it('needs a signed-in merchant', async () => {
    // The empty object replaces the default headers, so no token is sent; the 401 is read from the
    // reply body.
    expect((await page('/blade-lumo/merchant/msg/page', {})).code).toBe(401);
    expect((await page('/blade-lumo/merchant/msg/pageSysMsg', {})).code).toBe(401);
  });
});
