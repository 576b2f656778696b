import { NavBar } from 'antd-mobile';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { EmptyDataPlaceholder } from '../widgets/widget_empty_page.tsx';

/** The merchant entry application; until its form exists the page says there is nothing yet. */
export function JoinInPlatformPage() {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavBar onBack={() => navigator.pop()}>商家入驻</NavBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        <EmptyDataPlaceholder title="暂无数据" />
      </div>
    </div>
  );
}
