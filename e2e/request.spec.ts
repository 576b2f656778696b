/*
 * Exercises the app's request layer through a test page whose buttons start requests or messages
 * and which prints the outcome after 结果. Replies are held or made up by browser routes, or spoiled
 * by the sandbox's force call. The tests then compare the indicator, the toast and the printed
 * result.
 */
import { expect, test } from '@playwright/test';
import { resetSandbox, screenshot } from './support.ts';

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request);
  // Opened after the reset, so the page starts on a clean sandbox and the tests only have to press
  // its buttons.
  await page.goto('/?test_page=request_layer');
});

test('a request with a view context covers the page with the indicator until its reply', async ({ page }) => {
  // The promise's executor runs at once and replaces this empty function, so release is ready
  // before any request is held.
  let release = () => {};
  const replyHeld = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/blade-lumo/unAuth/getAllEnum', async (route) => {
    await replyHeld;
    await route.continue();
  });
  await page.getByRole('button', { name: '加载配置' }).click();
  await expect(page.getByText('加载中')).toBeVisible();
  await screenshot(page, 'request-hud-spinner');
  // The reply is let go only after the screenshot, so the indicator cannot vanish while it is
  // being taken.
  release();
  await expect(page.getByText('加载中')).toBeHidden();
  await expect(
    page.getByText(/结果：\{map: \{eDOrderStatus: \[\{val: waitPay, desc: 待付款\}/),
  ).toBeVisible();
});

test('failures of the server and of the transport are told by toasts and give no payload', async ({
  page,
  request,
}) => {
  // No path is given, so the next request to the sandbox takes the fault: here the one from the
  // button.
  await request.post('/__test/force', { data: { code: 500, msg: '服务器开小差了' } });
  await page.getByRole('button', { name: '加载配置' }).click();
  await expect(page.getByText('服务器开小差了')).toBeVisible();
  await expect(page.getByText('结果：拒绝 500')).toBeVisible();
  await expect(page.getByText('加载中')).toBeHidden();

  // The first fault is spent by now. This one carries no server message, so the toast is the app's
  // own text and the result has no code.
  await request.post('/__test/force', { data: { transport: true } });
  await page.getByRole('button', { name: '加载配置' }).click();
  await expect(page.getByText('网络请求异常，请重新尝试')).toBeVisible();
  await screenshot(page, 'request-transport-toast');
  await expect(page.getByText('结果：失败')).toBeVisible();
  await expect(page.getByText('加载中')).toBeHidden();
});

test('a body request sends its JSON text with the credential', async ({ page }) => {
  // Stays null if the route is never reached, and the comparison at the end then fails.
  let sent: { body: string | null; auth: string | undefined } | null = null;
  await page.route('**/blade-lumo/echo', async (route) => {
    sent = {
      body: route.request().postData(),
      auth: (await route.request().headerValue('authorization')) ?? undefined,
    };
    // The id is above 2^53: read as a plain number it would print as 1550000000000000000, so the
    // final 1 on the page shows that the digits were kept.
    await route.fulfill({
      contentType: 'application/json',
      body: '{"code":200,"data":{"id":1550000000000000001}}',
    });
  });
  await page.getByRole('button', { name: '提交正文' }).click();
  await expect(page.getByText('结果：{id: 1550000000000000001}')).toBeVisible();
  // The body is compared as text, so key order and spacing count too. The credential only has to
  // be Basic followed by one unbroken token.
  expect(sent).toEqual({ body: '{"name":"老王","size":15}', auth: expect.stringMatching(/^Basic \S+$/) });
});

test('a message shows for two seconds and closes by itself', async ({ page }) => {
  await page.getByRole('button', { name: '显示消息' }).click();
  await expect(page.getByText('保存成功，商品将在审核通过后上架')).toBeVisible();
  await screenshot(page, 'request-hud-message');
  // Passes as soon as the message goes; 3.5 seconds leaves a margin over the two it should last.
  await expect(page.getByText('保存成功，商品将在审核通过后上架')).toBeHidden({ timeout: 3500 });
});
