/*
 * Offers two rows: one pushes step one of the community choice, taken from the shared pages table,
 * and the other starts the sign-out, which gets the same navigator for its progress indicator.
 */
import NavBar from 'antd-mobile/es/components/nav-bar';
import { OptionItem } from '../../vexo_kit/ui/vk_option_item.tsx';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { pages } from '../page_opener.ts';
import { signOut } from './sign_out.ts';

/** The settings page: choosing the communities served, and signing out. */
export function SettingsPage() {
  const navigator = useNavigator();
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <NavBar onBack={() => navigator.pop()}>设置</NavBar>
      <OptionItem
        title="选择小区"
        onPressed={() => void VKRouter.pushWidget(navigator, <pages.ChooseCommunityStepOnePage />)}
      />
      <OptionItem title="退出登录" onPressed={() => signOut(navigator)} />
    </div>
  );
}
