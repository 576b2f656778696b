// Screens of areas still being built, opened from the mine tab: each its documented title over the
// empty-list placeholder, with a back button, taking the real screen's arguments.
import { NavBar } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { EmptyDataPlaceholder } from '../widgets/widget_empty_page.tsx';

function PageStandIn({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <div style={column}>
      <NavBar onBack={() => navigator.pop()}>{title}</NavBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        <EmptyDataPlaceholder title="暂无数据" />
      </div>
    </div>
  );
}

export function EditStoreStandIn({
  isCheckApplyInfo,
}: {
  isCheckApplyInfo: boolean;
  isCheckButton: boolean;
}) {
  return <PageStandIn title={isCheckApplyInfo ? '申请信息' : '我的店铺'} />;
}

export function GoodsManagementStandIn({ isService }: { initialIndex: number; isService: boolean }) {
  return <PageStandIn title={isService ? '服务管理' : '商品管理'} />;
}

export function MyPurseStandIn(_props: { initialIndex: number }) {
  return <PageStandIn title="我的钱包" />;
}

export function PaymentSettingStandIn() {
  return <PageStandIn title="支付设置" />;
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
