/*
 * Drives the voucher page inside a real navigator host, with the HTTP layer mocked, and checks
 * what the page does with each answer to its consume request. Both tests take the same route:
 * build the props from a sample voucher, press 确定核销, confirm the alert, then settle the mocked
 * post. The table covers answers that leave the button in place; the last test answers after the
 * page has been popped. Toasts are caught by a spy set before each test, and post is reset
 * afterwards so no answer carries over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { sampleBusinessVoucher } from '../../../fixtures/sample_vouchers.ts';
import { RefreshEventNames } from '../../models/event_bus_models/refresh_event_names.ts';
import { RefreshEvent, WorkbenchRefreshEvent } from '../../models/event_bus_models/refresh_events.ts';
import { QRCodeModel } from '../../models/qr_code_model.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { useNavigator, type VKNavigator, VKNavigatorHost } from '../../vexo_kit/ui/vk_router.tsx';
import { readCodeDetail } from './code_detail.ts';
import { VerificationPage } from './page_verification.tsx';

vi.mock('../../utils/http_util.ts', () => ({ HttpUtil: { get: vi.fn(), post: vi.fn() } }));

const post = vi.mocked(HttpUtil.post);
let toast: MockInstance<typeof CommonUtils.showToast>;

beforeEach(() => {
  toast = vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  post.mockReset();
  vi.restoreAllMocks();
});

/**
 * Filled in while Home renders, so a test can push and pop from outside the component tree.
 */
let navigator: VKNavigator | null = null;

function Home() {
  navigator = useNavigator();
  return <p>工作台</p>;
}

describe('VerificationPage', () => {
  // false, 200 and null are not exactly true, so each brings one 核销失败. The 500 row expects none
  // from the page, because a refused reply is left to the request layer's own toast.
  it.each([
    [false, 1],
    [200, 1],
    [null, 1],
    [500, 0],
  ])('keeps its button after a consume answered %s (核销失败 toasts: %i)', async (reply, failureToasts) => {
    post.mockResolvedValue(replyOf(reply));
    const detail = readCodeDetail({ busiType: 'order', data: sampleBusinessVoucher.data });
    if (detail.kind !== 'order') throw new Error('not an order');
    const code = QRCodeModel.fromJson(sampleBusinessVoucher.code);
    render(<VKNavigatorHost root={<VerificationPage qrCodeModel={code} {...detail.order} />} />);
    fireEvent.click(screen.getByRole('button', { name: '确定核销' }));
    // An earlier test's alert may still be closing: the newest one is last.
    fireEvent.click((await screen.findAllByRole('button', { name: '确定' })).at(-1) as HTMLElement);
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // The post having been called does not mean its answer has been handled. This empty act lets
    // the pending promise steps run; without it the row expecting 0 toasts could pass too early.
    await act(async () => {});
    expect(toast.mock.calls.filter(([text]) => text === '核销失败')).toHaveLength(failureToasts);
    expect(screen.getByRole('button', { name: '确定核销' })).toBeInTheDocument();
    expect(post.mock.calls[0][0].params).toEqual(sampleBusinessVoucher.code);
  });

  it('a consume answered after the merchant left still says 核销成功 and refreshes, and closes no other screen', async () => {
    let answer: (reply: unknown) => void = () => {};
    // Leaves the request open: answer does nothing until post is called, then settles that very
    // promise.
    post.mockImplementation(() => new Promise((resolve) => (answer = (reply) => resolve(replyOf(reply)))));
    const refreshed: string[] = [];
    const stopWorkbench = EventBusUtils.on(WorkbenchRefreshEvent, () => refreshed.push('workbench'));
    const stopOthers = EventBusUtils.on(RefreshEvent, (event) => refreshed.push(event.name));
    const detail = readCodeDetail({ busiType: 'order', data: sampleBusinessVoucher.data });
    if (detail.kind !== 'order') throw new Error('not an order');
    const code = QRCodeModel.fromJson(sampleBusinessVoucher.code);
    render(<VKNavigatorHost root={<Home />} />);
    act(() => void navigator?.push({ element: <VerificationPage qrCodeModel={code} {...detail.order} /> }));
    fireEvent.click(screen.getByRole('button', { name: '确定核销' }));
    fireEvent.click((await screen.findAllByRole('button', { name: '确定' })).at(-1) as HTMLElement);
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // The merchant leaves and opens another screen while the consume travels.
    act(() => navigator?.pop());
    act(() => void navigator?.push({ element: <p>我的店铺</p> }));
    await act(async () => answer(true));
    expect(toast).toHaveBeenCalledWith('核销成功');
    // Both listeners write to one array, so this checks the order of the events as well as their
    // number.
    expect(refreshed).toEqual([
      'workbench',
      RefreshEventNames.orderManagement,
      RefreshEventNames.purseOnLine,
    ]);
    expect(screen.getByText('我的店铺')).toBeVisible();
    stopWorkbench();
    stopOthers();
  });
});
