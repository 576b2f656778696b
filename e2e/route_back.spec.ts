import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { openHomeSignedIn, resetSandbox, screenshot } from './support.ts';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const navBar = (page: Page, title: string) =>
  page.locator('.adm-nav-bar-title', { hasText: title }).filter({ visible: true });
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const shownButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

interface Swipe {
  /** Where the finger is let go, as a share of the screen's width. */
  to: number;
  /** Milliseconds between moves, on the events' own clock: small for a flick. */
  stepMs: number;
  /** Rests at the end before letting go, so the release has no speed left. */
  rest: boolean;
}

const slowPastAThird: Swipe = { to: 0.6, stepMs: 120, rest: true };
const slowShortOfAThird: Swipe = { to: 0.2, stepMs: 120, rest: true };
const quickFlick: Swipe = { to: 0.18, stepMs: 8, rest: false };

/** The top page has ended its entry slide and rests in place: a touch now begins at its edge. */
async function topPageAtRest(page: Page): Promise<void> {
  const top = page.locator('[data-route-page]').last();
  await expect
    .poll(() =>
      top.evaluate((el) => el.getAnimations().length === 0 && el.getBoundingClientRect().left === 0),
    )
    .toBe(true);
}

/**
 * A finger that goes down at the screen's left edge and moves right: raw touch events, their times
 * set here, so the speed of the release is the one asked for however busy the machine is.
 */
async function swipeFromLeftEdge(page: Page, { to, stepMs, rest }: Swipe): Promise<void> {
  const width = page.viewportSize()?.width ?? 390;
  const y = 420;
  await topPageAtRest(page);
  const cdp = await page.context().newCDPSession(page);
  let time = Date.now() / 1000;
  const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => {
    time += stepMs / 1000;
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      timestamp: time,
    });
  };
  await send('touchStart', 4);
  const steps = 6;
  for (let i = 1; i <= steps; i += 1) await send('touchMove', 4 + ((width * to - 4) * i) / steps);
  if (rest) {
    time += 0.3;
    await send('touchMove', width * to);
  }
  await send('touchEnd', width * to);
  await cdp.detach();
  // Settled: the page sprang back or slid out, and the next touch is a new gesture.
  await expect(page.locator('[data-route-page]').last()).toHaveCSS('transform', 'none');
}

async function setPaymentScenario(request: APIRequestContext, scenario: string): Promise<void> {
  expect((await request.post('/__test/payment/scenario', { data: { scenario } })).ok()).toBe(true);
}

/** The refused application, opened editable from the hub with its stored values. */
async function openRefusedApplication(page: Page, request: APIRequestContext): Promise<void> {
  await setPaymentScenario(request, 'refuse');
  await openHomeSignedIn(page, request);
  await page.getByRole('tab', { name: '我的' }).click();
  await shown(page, '支付设置').click();
  await expect(shown(page, '审核失败')).toBeVisible();
  await shownButton(page, '去修改').click();
  await expect(navBar(page, '企业用户')).toBeVisible();
  await expect(field(page, '联系人姓名')).toHaveValue('王晓明');
}

test('back on the payment application steps back with what was typed, and closes from the first step', async ({
  page,
  request,
}) => {
  await openRefusedApplication(page, request);
  await field(page, '联系人姓名').fill('李晓明');
  await shownButton(page, '下一步').click();
  await expect(field(page, '法人姓名')).toBeVisible();
  await field(page, '法人姓名').fill('赵四');
  await shownButton(page, '下一步').click();
  await expect(field(page, '联系人邮箱')).toBeVisible();
  await field(page, '联系人邮箱').fill('shop@example.com');

  await page.goBack();
  await expect(field(page, '法人姓名')).toHaveValue('赵四');
  await expect(navBar(page, '企业用户')).toBeVisible();
  await page.goBack();
  await expect(field(page, '联系人姓名')).toHaveValue('李晓明');
  await shownButton(page, '下一步').click();
  await shownButton(page, '下一步').click();
  await expect(field(page, '联系人邮箱')).toHaveValue('shop@example.com');
  await screenshot(page, 'route-back-payment-step3');

  await page.goBack();
  await page.goBack();
  await expect(field(page, '联系人姓名')).toBeVisible();
  await page.goBack();
  await expect(navBar(page, '支付设置')).toBeVisible();
  await expect(shown(page, '审核失败')).toBeVisible();
  // The app's history is whole after the screen's own backs: the next back leaves the hub too.
  await page.goBack();
  await expect(shown(page, '支付设置')).toBeVisible();
  await expect(navBar(page, '支付设置')).toHaveCount(0);
});

test('a pushed page follows the finger from the left edge and goes back past a third or on a flick', async ({
  page,
  request,
}) => {
  await openRefusedApplication(page, request);
  // Short of a third, slowly: the page springs back and nothing changes.
  await swipeFromLeftEdge(page, slowShortOfAThird);
  await expect(field(page, '联系人姓名')).toHaveValue('王晓明');

  // The application takes the swipe as its own back: a step down, then closing from the first.
  await shownButton(page, '下一步').click();
  await expect(field(page, '法人姓名')).toBeVisible();
  await swipeFromLeftEdge(page, slowPastAThird);
  await expect(field(page, '联系人姓名')).toBeVisible();
  await expect(navBar(page, '企业用户')).toBeVisible();
  await swipeFromLeftEdge(page, quickFlick);
  await expect(navBar(page, '支付设置')).toBeVisible();
  await expect(navBar(page, '企业用户')).toHaveCount(0);

  // A page without a back of its own goes at once, and the browser's back then leaves the next one.
  await swipeFromLeftEdge(page, slowPastAThird);
  await expect(shown(page, '支付设置')).toBeVisible();
  await expect(navBar(page, '支付设置')).toHaveCount(0);
  await topPageAtRest(page);
  await screenshot(page, 'route-back-swiped-home');

  // The root route does not move.
  await swipeFromLeftEdge(page, slowPastAThird);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  await expect(page.locator('[data-route-page]')).toHaveCount(1);
});

test('the page beneath shows while the page is dragged', async ({ page, request }) => {
  await openRefusedApplication(page, request);
  const width = page.viewportSize()?.width ?? 390;
  await topPageAtRest(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y: 420 }] });
  await touch('touchStart', 4);
  await touch('touchMove', 40);
  await touch('touchMove', width / 2);
  await expect(page.locator('[data-route-page]').last()).toHaveCSS('transform', /matrix\(1, 0, 0, 1, 19\d/);
  await expect(navBar(page, '支付设置')).toBeVisible();
  await screenshot(page, 'route-back-dragging');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  await expect(navBar(page, '支付设置')).toHaveCount(0);
  await expect(navBar(page, '企业用户')).toBeVisible();
  await cdp.detach();
});
