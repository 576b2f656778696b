import type { AgentModel } from '../../models/house_agent_model.ts';
import type { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import type { QRCodeModel } from '../../models/qr_code_model.ts';
import { ScreenStandIn } from './screen_frame.tsx';

// Screens the workbench and the scanner open that are still being built elsewhere: each shows its
// title over the empty-list placeholder and takes the arguments the real screen will take.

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

export const MyInfoStandIn = () => <ScreenStandIn title="我的信息" />;
