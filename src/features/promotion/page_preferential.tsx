/*
 * Shows discount offers in three tabs and opens the form for a new one. The selected tab and the
 * record of which tabs have been shown come from one hook, which the tab bar drives and the
 * kept-alive pages read. The bar at the foot asks signUpDecision about the current merchant and
 * then shows a toast or pushes the form.
 */
import NavBar from 'antd-mobile/es/components/nav-bar';
import type { CSSProperties } from 'react';
import { useBaseState } from '../../base_state.ts';
import { MerchantInfoProvider } from '../../provider/provider_merchant_info.ts';
import { useAppProvider } from '../../provider/use_provider.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { TapArea } from '../../vexo_kit/extensions/tap_targets.tsx';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { KeptAliveTabs, mutedTabTitleColors, TabBar, useTabsShown } from '../widgets/widget_tabs.tsx';
import { PreferentialAddPageNew } from './page_preferential_add.tsx';
import { signUpDecision } from './preferential_sign_up_gate.ts';
import { PreferentialTabPage } from './preferential_tab_page.tsx';

/**
 * The position of a title is its status: the index is passed on as preferentialStatus, so 未开始 is
 * 0, 进行中 is 1 and 已结束 is 2. Reordering the titles would put offers under the wrong tab.
 */
const tabTitles = ['未开始', '进行中', '已结束'] as const;

/** The merchant's discount offers in three tabs by sale status, with the sign-up bar under them. */
export function PreferentialPage() {
  useBaseState('PreferentialPage');
  useDesignUnits();
  const navigator = useNavigator();
  const merchant = useAppProvider(MerchantInfoProvider);
  // A tab's holder is made, and loads, when the tab is first shown; then it stays.
  const [selected, select, shown] = useTabsShown(tabTitles.length);

  // The decision is taken at each tap, from the merchant of the latest render. A toast keeps the
  // merchant here; any other kind opens the form.
  const signUp = () => {
    const decision = signUpDecision(merchant);
    if (decision.kind === 'toast') CommonUtils.showToast(decision.text);
    else void VKRouter.pushWidget(navigator, <PreferentialAddPageNew />);
  };

  return (
    <div style={styles.page}>
      <NavBar onBack={() => navigator.pop()}>特惠季</NavBar>
      <TabBar titles={tabTitles} selected={selected} onSelect={select} colors={mutedTabTitleColors} />
      <KeptAliveTabs
        selected={selected}
        pages={tabTitles.map((title, status) =>
          shown[status] ? <PreferentialTabPage key={title} preferentialStatus={status} /> : null,
        )}
      />
      <div style={styles.safeArea}>
        <TapArea onTap={signUp} style={{ ...styles.signUp, height: size(100) }}>
          <span style={{ fontSize: fontSize(30), color: kitColors.white }}>
            想要人气，点我报名参加特惠季吧
          </span>
        </TapArea>
      </div>
    </div>
  );
}

/**
 * The bottom inset is padding of the amber wrapper, so the colour reaches the screen edge while
 * the tap area keeps its full height above it.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' },
  safeArea: { flexShrink: 0, background: kitColors.amber, paddingBottom: 'env(safe-area-inset-bottom)' },
  signUp: { width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' },
} satisfies Record<string, CSSProperties>;
