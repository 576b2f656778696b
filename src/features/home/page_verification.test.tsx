import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { sampleBusinessVoucher } from '../../../fixtures/sample_vouchers.ts';
import { QRCodeModel } from '../../models/qr_code_model.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { VKNavigatorHost } from '../../vexo_kit/ui/vk_router.tsx';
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

describe('VerificationPage', () => {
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
    await act(async () => {});
    expect(toast.mock.calls.filter(([text]) => text === '核销失败')).toHaveLength(failureToasts);
    expect(screen.getByRole('button', { name: '确定核销' })).toBeInTheDocument();
    expect(post.mock.calls[0][0].params).toEqual(sampleBusinessVoucher.code);
  });
});
