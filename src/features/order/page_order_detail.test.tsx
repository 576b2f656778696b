/*
 * Renders the order detail page inside a navigator host, with the request, toast, call and map
 * menu replaced by spies. Mounting starts the request; the canned reply then fills the page, and
 * the cases read the rows or click their buttons. The default reply is a cancelled service order,
 * which brings out the conditional rows; a case that needs another reply sets it before mounting.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sampleOrderDetail, sampleOrders } from '../../../fixtures/sample_orders.ts';
import { replyOf } from '../../../fixtures/sample_replies.ts';
import { renderInScope } from '../../../test_support/provider_scope.tsx';
import { ProviderScope } from '../../provider/use_provider.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { HttpUtil } from '../../utils/http_util.ts';
import { NavigationDialogUtils } from '../../utils/navigation_dialog_utils.tsx';
import { VKNavigatorHost } from '../../vexo_kit/ui/vk_router.tsx';
import { OrderDetailPage } from './page_order_detail.tsx';
import { orderDetailPath } from './provider_order_detail.ts';

let get: MockInstance<typeof HttpUtil.get>;
let toast: MockInstance<typeof CommonUtils.showToast>;
let call: MockInstance<typeof CommonUtils.call>;
let menu: MockInstance<typeof NavigationDialogUtils.showNavigationBottomMenu>;

/**
 * The values are picked for their edge cases: `v2BossCancel` and the service type switch on the
 * optional rows, the null name falls back to 匿名用户, and the space inside "139 1234" survives
 * trimming, so the number is refused.
 */
const serviceOrder = {
  ...sampleOrders[0],
  orderType: 'service',
  supportType: 'service',
  orderStatus: 'v2BossCancel',
  updateTime: '2024-03-05 09:00:00',
  orderTime: '2024-03-06 15:00:00',
  address: '北京市朝阳区望京西园三区',
  doorplate: null,
  contactUser: null,
  contactPhone: '139 1234',
};

beforeEach(() => {
  get = vi.spyOn(HttpUtil, 'get').mockResolvedValue(replyOf({ ...sampleOrderDetail, order: serviceOrder }));
  toast = vi.spyOn(CommonUtils, 'showToast').mockImplementation(() => {});
  call = vi.spyOn(CommonUtils, 'call').mockResolvedValue();
  menu = vi.spyOn(NavigationDialogUtils, 'showNavigationBottomMenu').mockResolvedValue();
});

afterEach(() => vi.restoreAllMocks());

/**
 * The scope holds no app-wide providers because the page creates its own `OrderDetailProvider`.
 */
const mount = () =>
  renderInScope(
    new ProviderScope([]),
    <VKNavigatorHost root={<OrderDetailPage orderId="1640000000000000301" />} />,
  );

/**
 * The label's text element sits in the label cell, which sits in the row, so two steps up reach
 * the element that also holds the value and button. A change to the nesting in `InfoRow` breaks
 * this lookup.
 */
const row = (label: string) => screen.getByText(`${label}：`).parentElement?.parentElement as HTMLElement;

describe('OrderDetailPage', () => {
  it('loads its order once with the indicator and shows the goods lines and the rows that apply', async () => {
    await mount();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toMatchObject({
      url: orderDetailPath,
      params: { orderId: '1640000000000000301' },
    });
    // The context is what asks for the loading indicator, so a request without one would fail
    // here.
    expect(get.mock.calls[0][0].context).toBeDefined();
    const line = within(screen.getByTestId('order-goods-line'));
    expect(line.getByText('牛肉面双人套餐')).toBeVisible();
    expect(line.getByText('￥25.5')).toBeVisible();
    expect(line.getByText('x1')).toBeVisible();
    expect(within(row('取消时间')).getByText('2024-03-05 09:00:00')).toBeVisible();
    expect(within(row('服务时间')).getByText('2024-03-06 15:00:00')).toBeVisible();
    expect(within(row('姓名')).getByText('匿名用户')).toBeVisible();
    expect(within(row('地址')).getByText('北京市朝阳区望京西园三区')).toBeVisible();
    expect(screen.queryByText('核销时间：')).toBeNull();
  });

  it('dials only a number made of digits, and hands the address and coordinates to the map menu', async () => {
    await mount();
    fireEvent.click(screen.getByRole('button', { name: '拨号' }));
    expect(toast).toHaveBeenCalledWith('暂无该客户电话号码');
    expect(call).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '导航' }));
    // The first argument is the navigator. The address is the order's own field, not the text
    // `addressOf` joins for the row.
    expect(menu).toHaveBeenCalledWith(
      expect.anything(),
      serviceOrder.address,
      serviceOrder.latitude,
      serviceOrder.longitude,
    );
  });

  it('dials a listed number', async () => {
    // This must come before `mount`, since the page sends its request as soon as it is mounted.
    get.mockResolvedValue(replyOf(sampleOrderDetail));
    await mount();
    // The unmodified sample is an offer order, so its price is the offer's own text, and its shop
    // support type leaves out the address row.
    expect(screen.getByText('￥88.00')).toBeVisible();
    expect(screen.queryByText('地址：')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '拨号' }));
    expect(call).toHaveBeenCalledWith('13912345678');
  });

  it.each([
    ['a bare status', 500],
    ['a failed request', null],
  ])('%s leaves the screen empty under its title', async (_, reply) => {
    get.mockResolvedValue(replyOf(reply));
    await mount();
    // The title bar stands outside the conditional body, so it stays when there is no detail to
    // show.
    expect(screen.getByText('订单详情')).toBeVisible();
    expect(screen.queryByText('订单编号：')).toBeNull();
  });
});
