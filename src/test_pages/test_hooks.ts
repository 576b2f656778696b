// Test builds only: what the journeys read from the running app. Loaded before the first frame, so
// every event and the IM stand-in are there from the start.
import {
  MineRefreshEvent,
  OrderTabPageRefreshEvent,
  OrderTabPageRefreshEvent1,
  RefreshEvent,
  WorkbenchRefreshEvent,
} from '../models/event_bus_models/refresh_events.ts';
import { LoginInfoModel } from '../models/login_info_model.ts';
import '../platform/nim_channel.ts';
import { EventBusUtils } from '../utils/event_bus_utils.ts';
import { UserUtils } from '../utils/user_utils.ts';

declare global {
  interface Window {
    /** The name of every event that crossed the bus. */
    __busEvents?: string[];
    /** Stores a sign-in reply as the session, as a successful sign-in does. */
    __storeSession?: (loginReply: unknown) => void;
  }
}

// Class names do not survive minifying, so the typed events are named here.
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

export function installTestHooks(): void {
  const seen: string[] = [];
  window.__busEvents = seen;
  EventBusUtils.on(undefined, (event) => seen.push(eventName(event)));
  window.__storeSession = (loginReply) => UserUtils.storeLoginInfo(LoginInfoModel.fromJson(loginReply));
}
