/*
 * Shows a menu with a single row: tapping the row pushes the discount offers page, taken from the
 * pages registry instead of a direct import, and the back arrow pops the menu from the same
 * navigator.
 */
import NavBar from 'antd-mobile/es/components/nav-bar';
import { useBaseState } from '../../base_state.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { OptionItem } from '../../vexo_kit/ui/vk_option_item.tsx';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { pages } from '../page_opener.ts';

/** The promotion tools the merchant can use; today the discount offers. */
export function MarketingPromotionPage() {
  useBaseState('MarketingPromotionPage');
  const navigator = useNavigator();
  return (
    <div style={{ height: '100%', background: kitColors.white }}>
      <NavBar onBack={() => navigator.pop()}>营销推广</NavBar>
      <OptionItem
        title="特惠季"
        onPressed={() => void VKRouter.pushWidget(navigator, <pages.PreferentialPage />)}
      />
    </div>
  );
}
