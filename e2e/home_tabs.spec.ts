/*
 * Checks that the home page's hidden tabs are alive before anyone opens them. Recorders on the
 * order, message and apply-check endpoints collect queries from the moment the page loads, and the
 * test reads their growing lists. Simulated pushes must then cause reloads while the workbench
 * stays selected. Finally the tabs are opened, and the request total must not move.
 */
import { expect, test } from '@playwright/test';
import {
  homeTab,
  injectPush,
  openHomeSignedIn,
  recordRequests,
  resetSandbox,
  screenshot,
} from './support.ts';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Counts only queries for page 1, so each list load or reload adds one and a request for a later
 * page adds nothing.
 */
const firstPages = (seen: URLSearchParams[]) => seen.filter((query) => query.get('current') === '1').length;

test('the home tabs load and hear their events before they are first shown', async ({ page, request }) => {
  const orders = recordRequests(page, '/blade-lumo/merchant/order/page');
  const ordinary = recordRequests(page, '/blade-lumo/merchant/msg/page');
  const system = recordRequests(page, '/blade-lumo/merchant/msg/pageSysMsg');
  const existApply = recordRequests(page, '/blade-lumo/merchant/merchantSnapshot/isExistApply');
  // The recorders must be attached before this call, or the first loads would be missed.
  await openHomeSignedIn(page, request);
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');

  // Built with the shell: the first loads of the hidden tabs go out while the workbench is shown.
  await expect.poll(() => [firstPages(orders), firstPages(ordinary), firstPages(system)]).toEqual([1, 1, 1]);

  await injectPush(request, { push: { busiPkId: 1, msg: '系统消息', typeId: 5 }, appForeground: '1' });
  await expect.poll(() => firstPages(system)).toBe(2);
  // One first load plus four reloaded order lists gives 5; the ordinary messages go from 1 to 2.
  await injectPush(request, { push: { busiPkId: 1, msg: '您有新的订单', typeId: 2 }, appForeground: '1' });
  // The order page reloads all four of its lists, the ordinary messages theirs.
  await expect.poll(() => [firstPages(orders), firstPages(ordinary)]).toEqual([5, 2]);
  // Opening the home page may already have run this check, so the push is measured against the
  // current count.
  const applyChecks = existApply.length;
  await injectPush(request, { push: { busiPkId: 1, msg: '审核通过', typeId: 4 }, appForeground: '1' });
  await expect.poll(() => existApply.length).toBe(applyChecks + 1);
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');

  // Shown at last, each tab has its lists already and asks for nothing more.
  const asked = orders.length + ordinary.length + system.length;
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(page.getByTestId('message-list-0').getByText('新订单提醒（1）')).toBeVisible();
  await screenshot(page, 'home-tabs-messages');
  await page.getByRole('tab', { name: '订单' }).click();
  await expect(page.getByTestId('order-list-0').getByRole('button', { name: '查看' }).first()).toBeVisible();
  await screenshot(page, 'home-tabs-orders');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('支付设置', { exact: true })).toBeVisible();
  expect(orders.length + ordinary.length + system.length).toBe(asked);
});
