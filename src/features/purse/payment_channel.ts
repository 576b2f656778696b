/** The payment channel's name for people; an order without one was paid by WeChat. */
export function paymentMethodText(payChannel: string | null): string {
  const channel = payChannel?.trim() ?? '';
  if (channel === '' || channel.startsWith('wx')) return '微信支付';
  if (channel.startsWith('alipay')) return '支付宝';
  if (channel.startsWith('union')) return '云闪付';
  return channel;
}
