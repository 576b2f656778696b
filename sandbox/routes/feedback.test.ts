/*
 * Exercises the feedback routes over HTTP against a test sandbox, signed in with the token the
 * sandbox was started with. The helpers send a report's fields in the query string, where the
 * handler reads them, and reduce the list to its contents. The tests that add reports read the
 * list before and after the call and compare the two, so they don't depend on which reports are
 * seeded.
 */
import { describe, expect, it } from 'vitest';
import { startTestSandbox } from '../test_sandbox.ts';

const token = 'feedback-test-token';
const sandbox = startTestSandbox({ token });
const signedIn = { 'Blade-Auth': `bearer ${token}` };

async function call(path: string, method = 'GET') {
  return (await (await fetch(sandbox.base + path, { method, headers: signedIn })).json()) as {
    code: number;
    data?: unknown;
  };
}

const add = (params: Record<string, string>) =>
  call(`/blade-lumo/merchant/center/addProReport?${new URLSearchParams(params)}`, 'POST');
const reports = async () =>
  ((await call('/blade-lumo/merchant/center/listProReport')).data as { proContent: string }[]).map(
    (r) => r.proContent,
  );

describe('feedback endpoints', () => {
  it('adds a report at the head of the list', async () => {
    const before = await reports();
    const reply = await add({
      proType: '其他',
      proContent: '请增加夜间模式',
      phone: '13800138000',
      proImages: '',
    });
    expect(reply).toMatchObject({ code: 200, data: true });
    expect(await reports()).toEqual(['请增加夜间模式', ...before]);
  });

  // Each row breaks one rule: a type outside the accepted set, blank content without pictures, 201
  // characters against a limit of 200, and a picture key that doesn't fit the stored-key pattern.
  it.each([
    [{ proType: '建议', proContent: '内容', proImages: '' }],
    [{ proType: '其他', proContent: ' ', proImages: '' }],
    [{ proType: '其他', proContent: '字'.repeat(201), proImages: '' }],
    [{ proType: '其他', proContent: '', proImages: '../etc/passwd' }],
  ])('refuses %o', async (params) => {
    const before = await reports();
    expect((await add({ ...params, phone: '13800138000' })).code).toBe(400);
    expect(await reports()).toEqual(before);
  });

  it('serves the seeded screenshots as pictures', async () => {
    const shot = await fetch(`${sandbox.base}/storage/feedback/shot_02.jpg`);
    expect(shot.headers.get('content-type')).toContain('image/svg+xml');
    expect((await fetch(`${sandbox.base}/storage/feedback/other.jpg`)).status).toBe(404);
  });
});
