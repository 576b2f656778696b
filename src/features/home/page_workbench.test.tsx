/*
 * Checks how the workbench behaves around its first merchant load, and where the order counters
 * lead. Each test mounts the page in a fresh provider scope; merchant requests stay open until the
 * test answers them, so taps can be placed before, during and after the load. The assertions then
 * look at toasts, alert texts or the provider state left behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sampleMerchantInfo } from '../../../fixtures/sample_session.ts';
import { renderInScope } from '../../../test_support/provider_scope.tsx';
import { MainTabsProvider } from '../../provider/provider_main_tabs.ts';
import { MerchantInfoProvider } from '../../provider/provider_merchant_info.ts';
import { OrderTabsProvider } from '../../provider/provider_order_tabs.ts';
import { WorkbenchProvider } from '../../provider/provider_workbench.ts';
import { ProviderScope } from '../../provider/use_provider.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { dataResult, failedResult } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { VKNavigatorHost } from '../../vexo_kit/ui/vk_router.tsx';
import { WorkbenchPage } from './page_workbench.tsx';

vi.mock('../../utils/http_util.ts', () => ({ HttpUtil: { get: vi.fn(), post: vi.fn() } }));
vi.mock('../../utils/app_update_utils.ts', () => ({
  APPUpdateUtils: { checkAppUpdate: vi.fn(async () => {}) },
}));

const get = vi.mocked(HttpUtil.get);
let toast: MockInstance<typeof CommonUtils.showToast>;
let scope: ProviderScope;

beforeEach(() => {
  toast = vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
  scope = new ProviderScope([MainTabsProvider, WorkbenchProvider, MerchantInfoProvider, OrderTabsProvider]);
});

// Disposing of the scope and resetting get keeps provider state and held requests from reaching
// the next test.
afterEach(() => {
  scope.dispose();
  get.mockReset();
});

/** Holds each merchant load until the test answers it; the rest answer at once. */
function holdMerchantLoads(): ((reply: unknown) => void)[] {
  // The array is returned while still empty and grows as requests arrive, so tests must read it
  // after the load has begun.
  const held: ((reply: unknown) => void)[] = [];
  get.mockImplementation(({ url }) => {
    if (url.endsWith('/getMerchantInfo'))
      return new Promise((resolve) => held.push((reply) => resolve(dataResult(reply))));
    // Zero means no application is pending, so the review prompt stays out of the way. Every other
    // address fails at once.
    return Promise.resolve(url.endsWith('/isExistApply') ? dataResult(0) : failedResult);
  });
  return held;
}

const mount = () => renderInScope(scope, <VKNavigatorHost root={<WorkbenchPage />} />);

describe('WorkbenchPage', () => {
  it('decides a gate tapped before the merchant has loaded on the loaded record', async () => {
    const held = holdMerchantLoads();
    await mount();
    fireEvent.click(screen.getByRole('button', { name: '收钱' }));
    fireEvent.click(screen.getByRole('button', { name: '发布新品' }));
    await act(async () => {});
    // Both taps are still waiting here: no gate may refuse, and no request may go out, on a record
    // that is not loaded.
    expect(toast).not.toHaveBeenCalled();
    expect(HttpUtil.post).not.toHaveBeenCalled();
    await act(async () => {
      for (const answer of held) answer({ ...sampleMerchantInfo, isPaySuccess: 1 });
    });
    // Sorted on both sides, because the order in which the two waiting taps resume is not what is
    // being tested.
    expect(toast.mock.calls.map(([text]) => text).sort()).toEqual([
      '您的支付申请正在审核中，审核成功后才可上传商品',
      '您的支付申请正在审核中，审核成功后才可拥有收钱码',
    ]);
  });

  it.each(['分享店铺', '收钱', '发布新品'])(
    'an incomplete store gets the first prompt when %s is tapped while the first load is pending',
    async (entry) => {
      const held = holdMerchantLoads();
      await mount();
      // The page starts its load only after the first frame, so the tap has to wait for the
      // request to exist.
      await waitFor(() => expect(held).toHaveLength(1));
      fireEvent.click(screen.getByRole('button', { name: entry }));
      await act(async () => {});
      // Still one request: the tap joined the pending load and did not start its own.
      expect(held).toHaveLength(1);
      await act(async () => held[0]({ ...sampleMerchantInfo, isMerchantComplete: 0 }));
      expect(await screen.findByText('请先完善您的店铺信息，完善店铺信息后才可以上架产品哦！')).toBeVisible();
    },
  );

  it.each([
    ['新订单', 0],
    ['已完成', 2],
  ])('a tap on %s shows the order tab on its order list %i', async (title, orderTab) => {
    holdMerchantLoads();
    await mount();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
    expect(scope.lookup(MainTabsProvider).currentIndex).toBe(1);
    expect(scope.lookup(OrderTabsProvider).currentIndex).toBe(orderTab);
  });
});
