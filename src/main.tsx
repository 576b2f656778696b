import { createRoot } from 'react-dom/client';
import { AppRoot, loadSignedInShell } from './app_shells.tsx';
import {
  MineRefreshEvent,
  OrderTabPageRefreshEvent,
  OrderTabPageRefreshEvent1,
  RefreshEvent,
  WorkbenchRefreshEvent,
} from './models/event_bus_models/refresh_events.ts';
import { LoginInfoModel } from './models/login_info_model.ts';
import { MapSdk } from './platform/map_sdk.ts';
// Loaded at once (it is tiny) so that test builds reach the IM stand-in from the first frame on.
import './platform/nim_channel.ts';
import { WeChat } from './platform/wechat.ts';
import { loadToast } from './utils/common_utils.ts';
import { EventBusUtils } from './utils/event_bus_utils.ts';
import { loadHttpClient } from './utils/http_util.ts';
import { settings } from './utils/settings.ts';
import { UserUtils } from './utils/user_utils.ts';
import { VKSpUtil } from './vexo_kit/utils/vk_sp_util.ts';

declare global {
  interface Window {
    /** Test builds: the name of every event that crossed the bus. */
    __busEvents?: string[];
    /** Test builds: stores a sign-in reply as the session, as a successful sign-in does. */
    __storeSession?: (loginReply: unknown) => void;
  }
}

// Class names do not survive minifying, so test builds name the typed events themselves.
const typedEvents = [
  [WorkbenchRefreshEvent, 'WorkbenchRefreshEvent'],
  [MineRefreshEvent, 'MineRefreshEvent'],
  [OrderTabPageRefreshEvent, 'OrderTabPageRefreshEvent'],
  [OrderTabPageRefreshEvent1, 'OrderTabPageRefreshEvent1'],
] as const;

function eventName(event: object): string {
  if (event instanceof RefreshEvent) return event.name;
  return typedEvents.find(([type]) => event instanceof type)?.[1] ?? 'unknown';
}

function installTestHooks(): void {
  const seen: string[] = [];
  window.__busEvents = seen;
  EventBusUtils.on(undefined, (event) => seen.push(eventName(event)));
  window.__storeSession = (loginReply) => UserUtils.storeLoginInfo(LoginInfoModel.fromJson(loginReply));
}

async function mountTestPageIfAsked(container: HTMLElement): Promise<boolean> {
  if (import.meta.env.MODE !== 'e2e') return false;
  const { requestedTestPage, mountTestPage } = await import('./test_pages/mount.tsx');
  const name = requestedTestPage();
  if (name === null) return false;
  await mountTestPage(name, container);
  return true;
}

function logFailure(step: string): (error: unknown) => void {
  return (error) => console.error(`${step} failed`, error);
}

/** The stored IM credentials go to the IM bridge only while a merchant is signed in. */
function startImBridge(): void {
  const signedIn = UserUtils.isLogin();
  const args = {
    appKey: settings.imAppKey,
    apnsCername: 'YjIaanolhnBeqcphrsmi',
    apnsCernameDevelop: 'YfCzjimifqTteuhijyrqv',
    imAccount: signedIn ? UserUtils.imAccount : '',
    imToken: signedIn ? UserUtils.imToken : '',
  };
  // The bridge is not needed to draw the first frame, so it loads beside it.
  import('../nim_bridge/nim_bridge.ts')
    .then(({ NimBridge }) => NimBridge.getInstance().init(args))
    .catch(logFailure('IM init'));
}

function startConfigurationLoad(): void {
  import('./utils/app_config_utils.ts')
    .then(({ AppConfigUtils }) => AppConfigUtils.loadData())
    .catch(logFailure('configuration load'));
}

// What a first tap on the sign-in page needs, and the shell a sign-in opens, load once the first
// screen is up, so that neither the first tap nor the switch of shells waits for them.
function preloadWhenIdle(): void {
  const preload = () => {
    for (const load of [loadHttpClient, loadToast, loadSignedInShell]) {
      load().catch(logFailure('preload'));
    }
  };
  if ('requestIdleCallback' in window) window.requestIdleCallback(preload, { timeout: 2000 });
  else setTimeout(preload, 500);
}

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  if (await mountTestPageIfAsked(container)) return;
  await VKSpUtil.getInstance();
  WeChat.register({ appId: settings.wxAppId, universalLink: settings.wxUniversalLink }).catch(
    logFailure('WeChat registration'),
  );
  MapSdk.setApiKey({ key: settings.mapKey }).catch(logFailure('map key'));
  startImBridge();
  if (UserUtils.isLogin()) startConfigurationLoad();
  if (import.meta.env.MODE === 'e2e') installTestHooks();
  createRoot(container).render(<AppRoot />);
  preloadWhenIdle();
}

main().catch((error: unknown) => console.error(error));
