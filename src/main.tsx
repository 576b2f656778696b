import { createRoot } from 'react-dom/client';
import { NimBridge } from '../nim_bridge/nim_bridge.ts';
import { AppRoot } from './app_shells.tsx';
import {
  MineRefreshEvent,
  OrderTabPageRefreshEvent,
  OrderTabPageRefreshEvent1,
  RefreshEvent,
  WorkbenchRefreshEvent,
} from './models/event_bus_models/refresh_events.ts';
import { LoginInfoModel } from './models/login_info_model.ts';
import { MapSdk } from './platform/map_sdk.ts';
import { WeChat } from './platform/wechat.ts';
import { AppConfigUtils } from './utils/app_config_utils.ts';
import { EventBusUtils } from './utils/event_bus_utils.ts';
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
  NimBridge.getInstance()
    .init({
      appKey: settings.imAppKey,
      apnsCername: 'YjIaanolhnBeqcphrsmi',
      apnsCernameDevelop: 'YfCzjimifqTteuhijyrqv',
      imAccount: signedIn ? UserUtils.imAccount : '',
      imToken: signedIn ? UserUtils.imToken : '',
    })
    .catch(logFailure('IM init'));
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
  if (UserUtils.isLogin()) AppConfigUtils.loadData().catch(logFailure('configuration load'));
  if (import.meta.env.MODE === 'e2e') installTestHooks();
  createRoot(container).render(<AppRoot />);
}

main().catch((error: unknown) => console.error(error));
