/*
 * Checks where the sign-up bar leads for each combination of store, payment and application state:
 * to the offer form, or to a toast giving the reason. Every row of the table becomes its own test,
 * with the state patched into the server's replies before the page opens.
 */
import { expect, type Page, test } from '@playwright/test';
import { openOffers, toast } from './promotion_support.ts';

interface GateCase {
  isMerchantComplete: number;
  isPaySuccess: number;
  existApply: number;
  outcome: string;
}

/**
 * The last two rows share an incomplete store and payment 2; the application flag alone decides
 * between "under review" and "complete your store information".
 */
const cases: GateCase[] = [
  { isMerchantComplete: 1, isPaySuccess: 2, existApply: 0, outcome: '添加特惠季' },
  {
    isMerchantComplete: 1,
    isPaySuccess: 1,
    existApply: 0,
    outcome: '您的支付申请正在审核中，审核成功后才可上传商品',
  },
  { isMerchantComplete: 1, isPaySuccess: 0, existApply: 1, outcome: '请您先申请开通支付功能' },
  {
    isMerchantComplete: 0,
    isPaySuccess: 2,
    existApply: 1,
    outcome: '您的店铺信息正在审核中，审核成功后才可上传商品',
  },
  { isMerchantComplete: 0, isPaySuccess: 2, existApply: 0, outcome: '请您先完善店铺信息' },
];

/** The merchant record and the entry-application flag the gate reads, as this case has them. */
async function serveMerchant(page: Page, gate: GateCase): Promise<void> {
  await page.route('**/blade-lumo/merchant/center/getMerchantInfo', async (route) => {
    const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
    // Only two fields are replaced; the rest of the sandbox's record passes through unchanged.
    reply.data = {
      ...reply.data,
      isMerchantComplete: gate.isMerchantComplete,
      isPaySuccess: gate.isPaySuccess,
    };
    await route.fulfill({ json: reply });
  });
  await page.route('**/blade-lumo/merchant/merchantSnapshot/isExistApply', (route) =>
    route.fulfill({ json: { code: 200, msg: '操作成功', data: gate.existApply } }),
  );
}

for (const gate of cases) {
  test(`the sign-up bar - store ${gate.isMerchantComplete}, payment ${gate.isPaySuccess}, application ${gate.existApply}`, async ({
    page,
    request,
  }) => {
    // Routes affect only later requests, so they must be registered before the page loads the
    // merchant.
    await serveMerchant(page, gate);
    // The prompt is expected in the last three rows: the third through its application flag, the
    // others through the incomplete store.
    await openOffers(page, request, { storePrompt: gate.isMerchantComplete === 0 || gate.existApply === 1 });
    await page.getByText('想要人气，点我报名参加特惠季吧').click();
    if (gate.outcome === '添加特惠季') {
      await expect(page.getByText('添加特惠季')).toBeVisible();
      await expect(page.getByLabel('名称')).toBeVisible();
    } else {
      await expect(toast(page, gate.outcome)).toBeVisible();
      await expect(page.getByText('添加特惠季')).toHaveCount(0);
    }
  });
}
