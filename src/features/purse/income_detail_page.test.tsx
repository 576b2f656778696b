/*
 * Renders IncomeDetailPage in a real navigator host, with some fields of a sample order replaced,
 * and looks for the resulting labels. The payment channel names are checked directly, without
 * rendering.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sampleOrders } from '../../../fixtures/sample_orders.ts';
import { OrderModel } from '../../models/order_model.ts';
import { VKNavigatorHost } from '../../vexo_kit/ui/vk_router.tsx';
import { IncomeDetailPage } from './income_detail_page.tsx';
import { paymentMethodText } from './payment_channel.ts';

/**
 * The replaced fields pass through `OrderModel.fromJson`, so they are given in raw form: a
 * `cashTotalAmount` of 1250 reads "+12.5" on the page.
 */
function open(fields: Record<string, unknown>) {
  const order = OrderModel.fromJson({ ...sampleOrders[0], ...fields });
  render(<VKNavigatorHost root={<IncomeDetailPage orderModel={order} />} />);
}

describe('IncomeDetailPage', () => {
  it.each([
    [{ cashTotalAmount: 1250, createTime: '2021-03-05 14:30:59' }, ['+12.5', '2021-03-05 14:30', '微信支付']],
    [{ cashTotalAmount: -5, createTime: '2021-03', payChannel: 'alipay_qr' }, ['+0.0', '2021-03', '支付宝']],
    [{ cashTotalAmount: null, createTime: null, contactUser: null }, ['+0.0', '付款来自']],
  ])('shows %o as %o', async (fields, shown) => {
    open(fields);
    // `findByText` waits for the label and rejects when it stays absent or matches several
    // elements.
    for (const label of shown) expect(await screen.findByText(label)).toBeTruthy();
  });

  // A missing or empty channel falls back to WeChat, while an unknown one is shown unchanged.
  it.each([
    [null, '微信支付'],
    ['', '微信支付'],
    ['wx_lite', '微信支付'],
    ['alipay', '支付宝'],
    ['union_online', '云闪付'],
    ['balance', 'balance'],
  ])('the payment channel %s reads %s', (channel, written) => {
    expect(paymentMethodText(channel)).toBe(written);
  });
});
