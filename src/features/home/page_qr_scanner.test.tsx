/*
 * Drives the scanner page with a fake camera: `scan` calls the text listener the page handed over,
 * and `post` plays the server. What is checked is how many lookups go out, which toast appears and
 * when the camera is resumed. The resume call marks the end of a text's handling, so tests wait
 * for it before they scan again or count.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { sampleBusinessVoucher } from '../../../fixtures/sample_vouchers.ts';
import type { QrScannerController, ScannedTextListener } from '../../platform/qr_scanner.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { refusedResult } from '../../utils/http_result.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { settings } from '../../utils/settings.ts';
import { VKNavigatorHost } from '../../vexo_kit/ui/vk_router.tsx';
import { QrScannerPage } from './page_qr_scanner.tsx';
import { repeatQuietMs } from './repeated_text_guard.ts';

/**
 * `vi.mock` factories are lifted above the other statements, so the object they share with the
 * tests has to be hoisted with them.
 */
const camera = vi.hoisted(() => ({
  onText: null as ((text: string) => void) | null,
  pause: vi.fn(),
  resume: vi.fn(),
}));

vi.mock('../../platform/qr_scanner.ts', () => ({
  startQrScanner: (
    _video: HTMLVideoElement,
    _onCamera: unknown,
    onText: ScannedTextListener,
  ): QrScannerController => {
    // Keeps the page's listener so that `scan` can deliver a text without a real camera or video.
    camera.onText = onText;
    return {
      pause: camera.pause,
      resume: camera.resume,
      toggleTorch: async () => {},
      retry: () => {},
      dispose: () => {},
    };
  },
}));

vi.mock('../../utils/http_util.ts', () => ({ HttpUtil: { get: vi.fn(), post: vi.fn() } }));

const post = vi.mocked(HttpUtil.post);
let toast: MockInstance<typeof CommonUtils.showToast>;

beforeEach(() => {
  toast = vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  // These mocks are module-wide and outlive a test. Without the reset, earlier calls and unused
  // queued replies would carry over into the next one.
  post.mockReset();
  camera.pause.mockReset();
  camera.resume.mockReset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Moves the page's clock on; only `Date` is faked, so the test's own waits still run. */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

const voucherText = JSON.stringify(sampleBusinessVoucher.code);
/**
 * Reduces each request to the last part of its URL, so "/a/b/getQrCodeDetail" counts as
 * "getQrCodeDetail".
 */
const paths = () => post.mock.calls.map(([args]) => args.url.slice(args.url.lastIndexOf('/') + 1));

async function scan(text: string) {
  // The async `act` also flushes the promise steps the text sets off, as far as they can go
  // without a pending reply.
  await act(async () => camera.onText?.(text));
}

describe('QrScannerPage', () => {
  it('ignores texts while one is being handled', async () => {
    // `answer` does nothing until `post` is called and stores the resolver. The reply stays open
    // for as long as the test wants the page busy.
    let answer: (reply: unknown) => void = () => {};
    post.mockImplementation(
      () => new Promise((resolve) => (answer = (value: unknown) => resolve(replyOf(value)))),
    );
    render(<VKNavigatorHost root={<QrScannerPage fromHome />} />);
    await scan(voucherText);
    await scan(voucherText);
    // A different text is ignored as well, which shows that the busy state blocks it and not just
    // the guard against repeats.
    await scan(`${settings.stickerAddress}1740000000000001302`);
    expect(paths()).toEqual(['getQrCodeDetail']);
    await act(async () => answer(null));
    expect(camera.resume).toHaveBeenCalledTimes(1);
  });

  // Each row holds a name, what happens after the refusal, and the total number of lookups with
  // the first one included.
  it.each<[string, () => Promise<void>, number]>([
    ['still in view', async () => scan(voucherText), 1],
    [
      'seen again and again within the quiet time',
      async () => {
        for (let i = 0; i < 3; i += 1) {
          // Three steps of a quarter add up to three quarters of the quiet time, so the code never
          // counts as gone.
          later(repeatQuietMs / 4);
          await scan(voucherText);
        }
      },
      1,
    ],
    [
      'back after another text',
      async () => {
        // This foreign address sends no request, so both counted lookups belong to the voucher.
        await scan('https://elsewhere.example/qrcode/index.html?id=1');
        await scan(voucherText);
      },
      2,
    ],
    [
      'back after the quiet time',
      async () => {
        // The faked date stands still otherwise, so exactly `repeatQuietMs` has passed: reaching
        // the limit is already enough.
        later(repeatQuietMs);
        await scan(voucherText);
      },
      2,
    ],
  ])(
    'a refused code %s is looked up again only when the camera brings it back',
    async (_case, then, lookUps) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      post.mockResolvedValue(refusedResult(500, '核销码无效'));
      render(<VKNavigatorHost root={<QrScannerPage fromHome />} />);
      await scan(voucherText);
      // Until the camera is resumed the page is busy and would drop the next scan for the wrong
      // reason.
      await waitFor(() => expect(camera.resume).toHaveBeenCalledTimes(1));
      await then();
      expect(paths()).toHaveLength(lookUps);
    },
  );

  // Each row gives the scanned text, the server replies in the order they are used, and the
  // expected toast.
  it.each([
    [
      'an order of an unknown type',
      voucherText,
      [{ busiType: 'order', data: { order: { ...sampleBusinessVoucher.data.order, orderType: 'gift' } } }],
      '暂不支持核销该类订单',
    ],
    [
      'a failed binding',
      `${settings.stickerAddress}1740000000000001302`,
      [200, false],
      '二维码绑定失败，请重试',
    ],
    [
      'a bound sticker',
      `${settings.stickerAddress}1740000000000001301`,
      [{ bindId: '1' }],
      '二维码已被绑定，请更换二维码重试',
    ],
    [
      'a foreign sticker',
      'https://elsewhere.example/qrcode/index.html?id=1',
      [],
      '二维码存在异常，请更换二维码重试',
    ],
  ])('toasts %s and resumes the camera', async (_case, text, replies, expected) => {
    // One queued reply per expected request, which is why the number of calls is compared with
    // `replies.length`. The failed binding needs two, the foreign sticker none.
    for (const reply of replies) post.mockResolvedValueOnce(replyOf(reply));
    render(<VKNavigatorHost root={<QrScannerPage fromHome={false} />} />);
    await scan(text);
    await waitFor(() => expect(camera.resume).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith(expected);
    expect(post).toHaveBeenCalledTimes(replies.length);
    expect(screen.queryByText('使用核销码')).toBeNull();
  });
});
