/*
 * Checks that the sample replies fit the models that read them, so that samples and field tables
 * cannot drift apart unnoticed. A table pairs samples with the `fromJson` of their model, and each
 * pair must be accepted. A smaller set of models is also written back with `toJson` and compared
 * with the sample, including key order. Where a sample is a plain list, just one element is tried,
 * so a faulty row elsewhere in that list would not show up here.
 */
import { describe, expect, it } from 'vitest';
import { AdvertisingInfoModel } from '../advertising_info_model';
import { BankCardModel } from '../bank_card_model';
import { BankCode } from '../bank_code_model';
import { readModel } from '../base_model';
import { CommunityListModel, CommunityModel } from '../community_model';
import { FeedBackModel } from '../feedback_model';
import { HomeBannerModel } from '../home_banner_model';
import { AgentModel } from '../house_agent_model';
import { BasicInfoModel } from '../house_basic_info_model';
import { ChildrenMerchantListModel } from '../house_children_merchant_list_model';
import { HouseCustomerListModel, HouseCustomerModel } from '../house_customer_model';
import { LoginInfoModel } from '../login_info_model';
import { ManagementAnalysisModel } from '../management_analysis_model';
import { MerchantBindQrInfoModel } from '../merchant_bind_qr_info_model';
import { MerchantInfoModel } from '../merchant_info_model';
import { SystemMessageModel } from '../message_model';
import { MyEntryModel } from '../my_entry_model';
import { OrderDetailModel } from '../order_detail_model';
import { OrderListModel } from '../order_list_model';
import { OrderInfoTotalModel } from '../order_model';
import { OrderUserInfoModel } from '../order_user_info';
import { CategoryListModel } from '../payment_category_model';
import { PaymentInfoModel } from '../payment_info_model';
import { PreferentialListModel } from '../preferential_model';
import { ProductTypeListModel, ProductTypeModel } from '../product_type_model';
import { QRCodeModel } from '../qr_code_model';
import { RuruGoods } from '../ruru_goods_model';
import { UnderLineListModel } from '../under_line_list_model';
import { NewWalletInfoModel, UnderLineInfoModel } from '../wallet_model';
import { WXAccessTokenModel } from '../wechat_model';
import * as samples from './index';

// Every sample is a reply its record accepts: the sandbox seeds from them.
const replies: [string, (json: unknown) => unknown, unknown][] = [
  ['sampleLoginInfo', LoginInfoModel.fromJson, samples.sampleLoginInfo],
  ['sampleMerchantInfo', MerchantInfoModel.fromJson, samples.sampleMerchantInfo],
  ['sampleGoodsPage records', RuruGoods.fromJson, samples.sampleGoodsList[0]],
  ['samplePreferentialPage', PreferentialListModel.fromJson, samples.samplePreferentialPage],
  ['sampleOrderPage', OrderListModel.fromJson, samples.sampleOrderPage],
  ['sampleOrderInfoTotals', OrderInfoTotalModel.fromJson, samples.sampleOrderInfoTotals[0]],
  ['sampleOrderDetail', OrderDetailModel.fromJson, samples.sampleOrderDetail],
  ['sampleOrderCustomer', OrderUserInfoModel.fromJson, samples.sampleOrderCustomer],
  ['samplePaymentInfo', PaymentInfoModel.fromJson, samples.samplePaymentInfo],
  ['sampleCategoryPage', CategoryListModel.fromJson, samples.sampleCategoryPage],
  ['sampleBankCards', BankCardModel.fromJson, samples.sampleBankCards[0]],
  ['sampleBankCodes', BankCode.fromJson, samples.sampleBankCodes[0]],
  ['sampleNewWalletInfo', NewWalletInfoModel.fromJson, samples.sampleNewWalletInfo],
  ['sampleUnderLineInfo', UnderLineInfoModel.fromJson, samples.sampleUnderLineInfo],
  ['sampleUnderLinePage', UnderLineListModel.fromJson, samples.sampleUnderLinePage],
  ['sampleCommunityPage', CommunityListModel.fromJson, samples.sampleCommunityPage],
  ['sampleMyEntries', MyEntryModel.fromJson, samples.sampleMyEntries[0]],
  ['sampleProductTypePage', ProductTypeListModel.fromJson, samples.sampleProductTypePage],
  ['sampleFeedbacks', FeedBackModel.fromJson, samples.sampleFeedbacks[0]],
  ['sampleWXAccessToken', WXAccessTokenModel.fromJson, samples.sampleWXAccessToken],
  ['sampleHomeBanners', HomeBannerModel.fromJson, samples.sampleHomeBanners[1]],
  ['sampleMerchantBindQrInfo', MerchantBindQrInfoModel.fromJson, samples.sampleMerchantBindQrInfo],
  ['sampleVoucherQrCode', QRCodeModel.fromJson, samples.sampleVoucherQrCode],
  ['sampleOrderMessages', SystemMessageModel.fromJson, samples.sampleOrderMessages[1]],
  ['sampleManagementAnalysis', ManagementAnalysisModel.fromJson, samples.sampleManagementAnalysis],
  ['sampleAdvertisingInfo', AdvertisingInfoModel.fromJson, samples.sampleAdvertisingInfo[0]],
  ['sampleBasicInfo', BasicInfoModel.fromJson, samples.sampleBasicInfo],
  ['sampleChildrenMerchantPage', ChildrenMerchantListModel.fromJson, samples.sampleChildrenMerchantPage],
  ['sampleHouseCustomerPage', HouseCustomerListModel.fromJson, samples.sampleHouseCustomerPage],
];

// Two levels of strictness: the first test asks only whether a reply is accepted, the second
// whether nothing is lost or reordered on the way through the model.
describe('sample replies', () => {
  // Each row becomes its own case, named by its first element, so a failure points to the sample
  // at fault. The `fromJson` functions are passed without their class and therefore must not
  // depend on `this`; `UnderLineListModel.fromJson`, for one, names its class instead.
  it.each(replies)('%s reads into its record', (_name, fromJson, json) => {
    // A null result fails the case, and so does an exception that gets this far. The values read
    // are not compared, so a field that is accepted but read wrongly passes here.
    expect(readModel(fromJson, json)).not.toBeNull();
  });

  // The `fromJson` and `toJson` calls in these rows run while the describe body is collected,
  // before the first test starts. If one of them throws, the whole file fails to load instead of a
  // single case. Rows compare against the very sample they were read from, so a new model needs no
  // separate expected value.
  it.each([
    ['LoginInfoModel', LoginInfoModel.fromJson(samples.sampleLoginInfo).toJson(), samples.sampleLoginInfo],
    [
      'MerchantInfoModel',
      MerchantInfoModel.fromJson(samples.sampleMerchantInfo).toJson(),
      samples.sampleMerchantInfo,
    ],
    [
      'CommunityModel',
      CommunityModel.fromJson(samples.sampleCommunities[0]).toJson(),
      samples.sampleCommunities[0],
    ],
    [
      'ProductTypeModel',
      ProductTypeModel.fromJson(samples.sampleProductTypes[0]).toJson(),
      samples.sampleProductTypes[0],
    ],
    ['AgentModel', AgentModel.fromJson(samples.sampleAgent).toJson(), samples.sampleAgent],
    [
      'HouseCustomerModel',
      HouseCustomerModel.fromJson(samples.sampleHouseCustomers[0]).toJson(),
      samples.sampleHouseCustomers[0],
    ],
    ['QRCodeModel', QRCodeModel.fromJson(samples.sampleVoucherQrCode).toJson(), samples.sampleVoucherQrCode],
  ])('%s writes back the keys it read, in the same order', (_name, written, sample) => {
    // Key order needs a check of its own, because `toEqual` ignores it for objects: `{a: 1, b: 2}`
    // equals `{b: 2, a: 1}`, but their key arrays differ. This also catches a key written with the
    // value undefined, which `toEqual` would let pass.
    expect(Object.keys(written)).toEqual(Object.keys(sample));
    // Compares the values, nested ones included, once the keys are known to match.
    expect(written).toEqual(sample);
  });
});
