/*
 * Shows the store card and a menu whose entries push the merchant's other screens. Merchant data
 * lives in a shared holder, and this page only asks it to reload: on a pull to refresh and
 * whenever a MineRefreshEvent arrives. Most taps push a page straight away, but two wait first,
 * one for the application info and one for the package info. The app bar is a separate component
 * that knows nothing but its settings callback.
 */
import { type CSSProperties, type ReactElement, useEffect, useRef } from 'react';
import IcMineAbout from '../../assets/images/ic_mine_about.svg?react';
import IcMineEntry from '../../assets/images/ic_mine_entry.svg?react';
import IcMineFeedback from '../../assets/images/ic_mine_feedback.svg?react';
import IcMinePay from '../../assets/images/ic_mine_pay.svg?react';
import IcMineProvision from '../../assets/images/ic_mine_provision.svg?react';
import IcMineSettings from '../../assets/images/ic_mine_settings.svg?react';
import IcMineWallet from '../../assets/images/ic_mine_wallet.svg?react';
import imgWorkbenchBar from '../../assets/images/img_workbench_bar.svg';
import { useBaseState } from '../../base_state.ts';
import { MineRefreshEvent } from '../../models/event_bus_models/refresh_events.ts';
import { MerchantInfoProvider } from '../../provider/provider_merchant_info.ts';
import { useAppProvider } from '../../provider/use_provider.ts';
import { RyClassicalHeader } from '../../ry_classical_refresh.tsx';
import { CommonUtils } from '../../utils/common_utils.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { settings } from '../../utils/settings.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { inlineIcon } from '../../vexo_kit/extensions/kit_inline_icon.tsx';
import { FlatButton } from '../../vexo_kit/extensions/tap_targets.tsx';
import { VKImageTextRow } from '../../vexo_kit/ui/vk_image_text_row.tsx';
import { useOwnRoute } from '../../vexo_kit/ui/vk_own_route.ts';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { pages, usePreloadWhenIdle } from '../page_opener.ts';
import { QvProgressHud } from '../widgets/qv_progress_hud.tsx';
import { MerchantInfoSection } from './mine_merchant_card.tsx';
import { packageInfo } from './package_info.ts';

const pageName = 'MinePage';
/**
 * Serves both as the height of the bar's content and as the side of the square settings button, so
 * the button fills the bar from top to bottom.
 */
const barHeight = 56;

/** The home shell's fourth tab: the store card, its goods counters and the menu into the merchant's screens. */
export function MinePage() {
  useBaseState(pageName);
  useDesignUnits();
  const navigator = useNavigator();
  const ownRoute = useOwnRoute();
  const merchantInfo = useAppProvider(MerchantInfoProvider);
  usePreloadWhenIdle([pages.MyPursePage]);

  // Starts two separate requests and waits for neither. A failed application check is only logged
  // and does not disturb the reload of the merchant info.
  const _refreshData = () => {
    merchantInfo.changeInfo();
    merchantInfo.checkExistMerchantApply().catch((error: unknown) => console.debug(error));
  };
  const refreshData = useRef(_refreshData);
  // The event subscription below is made once, so its handler would keep the function from the
  // first render. Going through the ref, renewed on each render, makes it call the current one.
  refreshData.current = _refreshData;
  // The tab stays alive behind the others, so it reloads the holder whenever it is told to.
  useEffect(() => EventBusUtils.on(MineRefreshEvent, () => refreshData.current()), []);

  // Nothing here uses the result of a pushed page, so the promise is dropped.
  const push = (page: ReactElement) => {
    void VKRouter.pushWidget(navigator, page);
  };
  // Opens the store editor without the application info; whether its check button is wanted
  // follows the holder's isExistMerchantApply. The other way into the same page, below, sets the
  // two flags the other way round: isCheckApplyInfo on and isCheckButton off.
  const _navigatorToEditStorePage = () =>
    push(<pages.EditStorePage isCheckApplyInfo={false} isCheckButton={merchantInfo.isExistMerchantApply} />);
  const _checkApplyInfo = async () => {
    // The application info is fetched into the holder before the page opens, with the progress
    // display up meanwhile. The catch sits on the awaited promise, so a failed fetch is logged and
    // the page is opened all the same.
    await QvProgressHud.during(navigator, () => merchantInfo.getMerchantApplyInfo()).catch((error: unknown) =>
      console.debug(error),
    );
    void ownRoute.push(<pages.EditStorePage isCheckApplyInfo isCheckButton={false} />);
  };
  // The tapped counter's number is passed on unchanged as the index of the tab to open with.
  const _navigatorToGoodsManagementPage = (tab: number) =>
    push(<pages.GoodsManagementPage initialIndex={tab} isService={false} />);
  const _navigatorToAboutPage = async () => {
    // The about page takes the version and build number as plain props, so they must be known
    // before it is pushed. In a browser they are the built-in values.
    const { version, buildNumber } = await packageInfo();
    push(<pages.AboutPage version={version} buildNumber={buildNumber} />);
  };

  // The rows appear in this order, and each title doubles as the React key, so two entries must
  // not share a title.
  const menu = [
    { icon: IcMineWallet, title: '我的钱包', onTap: () => push(<pages.MyPursePage initialIndex={0} />) },
    {
      icon: IcMineProvision,
      title: '平台协议',
      onTap: () => push(<pages.WebViewPage url={settings.userAgreementUrl} title="用户协议" />),
    },
    { icon: IcMineFeedback, title: '问题反馈', onTap: () => push(<pages.FeedBacksPage />) },
    { icon: IcMinePay, title: '支付设置', onTap: () => push(<pages.PaymentSettingPage />) },
    { icon: IcMineEntry, title: '我的入驻', onTap: () => push(<pages.MyEntryPage initialIndex={0} />) },
    { icon: IcMineAbout, title: '关于叁木帮', onTap: () => void _navigatorToAboutPage() },
  ];

  return (
    <div style={styles.page}>
      <CustomAppBar onSettings={() => push(<pages.SettingsPage />)} />
      <div style={styles.body}>
        <RyClassicalHeader
          onRefresh={async () => {
            // The reload is started but not awaited, so the refresh callback settles before the
            // new data arrives.
            _refreshData();
          }}
        >
          <MerchantInfoSection
            onEditStore={_navigatorToEditStorePage}
            onCheckApply={() => void _checkApplyInfo()}
            onGoods={_navigatorToGoodsManagementPage}
          />
          <div style={{ height: size(20), background: '#FAFAFA' }} />
          {menu.map(({ icon, title, onTap }) => (
            <VKImageTextRow
              key={title}
              imagePath={icon}
              imageWidth={40}
              imageHeight={40}
              title={title}
              colorText={kitColors.textNormal}
              showBottomLine
              onTap={onTap}
            />
          ))}
        </RyClassicalHeader>
      </div>
    </div>
  );
}

/**
 * The bar's background reaches up behind the status bar while its content stays below it. With a
 * status bar of 24 the height is 24 + 56 = 80, and the top padding of 24 leaves exactly 56 for the
 * band.
 */
function CustomAppBar({ onSettings }: { onSettings: () => void }) {
  const statusBar = CommonUtils.getStatusBarHeight();
  return (
    <div style={{ ...styles.bar, height: statusBar + barHeight, paddingTop: statusBar }}>
      <div style={styles.band}>
        <span style={{ fontSize: fontSize(36), fontWeight: 500, color: '#000000' }}>我的</span>
        <div style={styles.settings}>
          <FlatButton onTap={onSettings} label="设置" style={{ width: barHeight, height: barHeight }}>
            {inlineIcon(IcMineSettings, size(40))}
          </FlatButton>
        </div>
      </div>
    </div>
  );
}

/**
 * The border-box sizing counts the top padding within the bar's height; without it the status bar
 * would be added twice. The settings button is positioned absolutely, so it takes no room in the
 * band and the title stays centred across the full width.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: kitColors.white },
  bar: {
    boxSizing: 'border-box',
    flexShrink: 0,
    backgroundImage: `url("${imgWorkbenchBar}")`,
    backgroundSize: '100% 100%',
  },
  band: {
    position: 'relative',
    height: barHeight,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  settings: { position: 'absolute', right: 0, top: 0, bottom: 0 },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', background: kitColors.white },
} satisfies Record<string, CSSProperties>;
