// The payment settings, opened from the mine tab while their area is still being built: the
// documented title over the empty-list placeholder, with a back button.
import { NavBar } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { EmptyDataPlaceholder } from '../widgets/widget_empty_page.tsx';

export function PaymentSettingStandIn() {
  const navigator = useNavigator();
  return (
    <div style={column}>
      <NavBar onBack={() => navigator.pop()}>支付设置</NavBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        <EmptyDataPlaceholder title="暂无数据" />
      </div>
    </div>
  );
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
