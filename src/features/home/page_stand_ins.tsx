import type { RuruGoods } from '../../models/ruru_goods_model.ts';
import { ScreenStandIn } from './screen_frame.tsx';

// Screens the workbench and the scanner open that are still being built elsewhere: each shows its
// title over the empty-list placeholder and takes the arguments the real screen will take.

export function EditStoreStandIn({
  isCheckApplyInfo,
}: {
  isCheckApplyInfo: boolean;
  isCheckButton: boolean;
}) {
  return <ScreenStandIn title={isCheckApplyInfo ? '申请信息' : '我的店铺'} />;
}

export function EditGoodsStandIn({ goods }: { goods: RuruGoods | null; isBusiness: boolean }) {
  return <ScreenStandIn title={goods === null ? '添加爆品' : '编辑爆品'} />;
}

export function GoodsManagementStandIn({ isService }: { initialIndex: number; isService: boolean }) {
  return <ScreenStandIn title={isService ? '服务管理' : '商品管理'} />;
}

export function MyPurseStandIn(_props: { initialIndex: number }) {
  return <ScreenStandIn title="我的钱包" />;
}

export const MarketingAnalysisStandIn = () => <ScreenStandIn title="经营分析" />;
export const MarketingPromotionStandIn = () => <ScreenStandIn title="营销推广" />;
export const PreferentialStandIn = () => <ScreenStandIn title="特惠季" />;
export const CommunityAdvertisingStandIn = () => <ScreenStandIn title="社区广告" />;
export const MerchantPosterStandIn = () => <ScreenStandIn title="店铺海报" />;
