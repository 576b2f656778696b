/** The listener names a `RefreshEvent` can carry. */
export const RefreshEventNames = {
  goodsManagement: 'GoodsManagementProvider',
  preferential: 'PreferentialProvider',
  orderManagement: 'OrderManagementPageState',
  paymentInfo: 'PaymentInfoProvider',
  purseOnLine: 'MyPurseProviderOnLine',
  purseUnderLine: 'MyPurseProviderUnderLine',
  myInfo: 'MyInfoProvider1',
  orderMessage: 'OrderMessageProvider',
} as const;
