import type { AgentModel } from '../../models/house_agent_model.ts';
import type { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import type { QRCodeModel } from '../../models/qr_code_model.ts';
import { ScreenStandIn } from './screen_frame.tsx';

// Screens the workbench and the scanner open that are still being built elsewhere: each shows its
// title over the empty-list placeholder and takes the arguments the real screen will take.

export function MyPurseStandIn(_props: { initialIndex: number }) {
  return <ScreenStandIn title="我的钱包" />;
}

export interface MyAllyPageProps {
  qrCodeModel: QRCodeModel;
  busiType: string;
  merchant: MerchantInfoModel | null;
  agent: AgentModel | null;
  mode: 'BIND' | 'SHOW';
  title: string;
}

export function MyAllyStandIn({ title }: MyAllyPageProps) {
  return <ScreenStandIn title={title} />;
}

export const MarketingAnalysisStandIn = () => <ScreenStandIn title="经营分析" />;
export const MarketingPromotionStandIn = () => <ScreenStandIn title="营销推广" />;
export const CommunityAdvertisingStandIn = () => <ScreenStandIn title="社区广告" />;
export const MyInfoStandIn = () => <ScreenStandIn title="我的信息" />;
