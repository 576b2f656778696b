/*
 * Runs the home shell inside a real navigator host and real tab holders, with requests, toasts and
 * the push stream replaced. The tests follow three promises: a tapped tab is built at once and
 * stays built, untouched tabs are built after a delay without changing the selection, and a
 * browser back warns only when the shell itself is on top. Each test gets a fresh scope, and
 * `mount` must come after the setup has filled it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { renderInScope } from '../../../test_support/provider_scope.tsx';
import { BaseProvider } from '../../provider/provider_base.ts';
import { EventChannelProvider } from '../../provider/provider_event_channel.ts';
import { MainTabsProvider } from '../../provider/provider_main_tabs.ts';
import { MerchantInfoProvider } from '../../provider/provider_merchant_info.ts';
import { OrderTabsProvider } from '../../provider/provider_order_tabs.ts';
import { WorkbenchProvider } from '../../provider/provider_workbench.ts';
import { ProviderScope } from '../../provider/use_provider.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { failedResult } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { VKNavigatorHost } from '../../vexo_kit/ui/vk_router.tsx';
import { HomePage, hiddenTabsDelayMs } from './page_home.tsx';

// The push handler's stream has no place in a shell test.
vi.mock('../../provider/provider_event_channel.ts', () => ({
  EventChannelProvider: class extends BaseProvider {},
}));

let toast: MockInstance<typeof CommonUtils.showToast>;
let scope: ProviderScope;

beforeEach(() => {
  // Every GET comes back as failed, so the tabs must show their fixed texts without any data from
  // a server.
  vi.spyOn(HttpUtil, 'get').mockResolvedValue(failedResult);
  toast = vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
  scope = new ProviderScope([
    MainTabsProvider,
    WorkbenchProvider,
    MerchantInfoProvider,
    EventChannelProvider,
    OrderTabsProvider,
  ]);
});

afterEach(() => {
  // The holders are disposed while the stubs are still in place, so whatever they do on the way
  // out cannot reach the real functions.
  scope.dispose();
  vi.restoreAllMocks();
});

const mount = () => renderInScope(scope, <VKNavigatorHost root={<HomePage />} />);

/**
 * Counts just the exit warning, because failed requests may raise toasts of their own.
 */
const backWarnings = () => toast.mock.calls.filter(([text]) => text === '再按一次退出程序').length;

async function browserBack() {
  // `history.back()` only schedules the move, so the listener is added first and the event
  // awaited. The empty `act` then lets React finish the updates the event caused.
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await popped;
  await act(async () => {});
}

describe('HomePage', () => {
  it('switches tabs through the app-wide tab holder, building a tab tapped before the start settles at once', async () => {
    await mount();
    // The message tab is absent before the tap, which proves that the tap builds it and not the
    // delayed build.
    expect(screen.queryByText('普通消息')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '消息' }));
    // The message tab loads lazily; a busy machine takes its time.
    expect(await screen.findByText('普通消息', {}, { timeout: 10_000 })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(scope.lookup(MainTabsProvider).currentIndex).toBe(3);
    expect(screen.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('商家管理')).toBeInTheDocument();
    // The message tab is still in the document after another tab was chosen: built tabs are
    // hidden, not removed.
    expect(screen.getByText('普通消息')).toBeInTheDocument();
  });

  it('builds the hidden tabs a while after the start has settled, before they are first shown', async () => {
    // The fake clock also runs on with real time, so lazy imports and polling are not stuck
    // between the manual steps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await mount();
      // 1000 ms is short of the 3000 ms delay, so no hidden tab may exist yet. The next step
      // brings the total to 4000 ms.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.queryByTestId('order-list-0')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(hiddenTabsDelayMs));
      // One tab per idle moment from then on; their code loads lazily, on a busy machine slowly.
      await vi.waitFor(
        async () => {
          // Each poll moves the clock another 500 ms, because every further tab waits for its own
          // idle moment and timer.
          await act(() => vi.advanceTimersByTimeAsync(500));
          expect(screen.getByText('普通消息')).toBeInTheDocument();
          expect(screen.getByText('商家管理')).toBeInTheDocument();
          expect(screen.getByTestId('order-list-0')).toBeInTheDocument();
        },
        { timeout: 10_000 },
      );
      expect(scope.lookup(MainTabsProvider).currentIndex).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('warns at a browser back on the shell, but a back on a screen above it only pops that screen', async () => {
    await mount();
    await browserBack();
    expect(backWarnings()).toBe(1);

    act(() => {
      // The screen is pushed through the navigator that the mounted shell has put into
      // `globalContext`.
      void CommonUtils.globalContext?.push({ element: <p>上面的页面</p> });
    });
    await act(async () => {});
    await browserBack();
    expect(screen.queryByText('上面的页面')).toBeNull();
    // The count stays at 1: the second back was used up by the pushed screen and did not reach the
    // shell's back rule.
    expect(backWarnings()).toBe(1);
  });
});
