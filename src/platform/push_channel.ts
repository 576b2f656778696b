import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { settings } from '../utils/settings.ts';

/** On phones the native side forwards each push as {data: the push's JSON text}. */
interface PushEventPlugin {
  addListener(
    eventName: 'event',
    listener: (event: { data: unknown }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'error', listener: (error: unknown) => void): Promise<PluginListenerHandle>;
}

const pushPluginName = 'PushEventChannel';
const PushEvents = registerPlugin<PushEventPlugin>(pushPluginName);

/** Local builds get their pushes from the sandbox's stream; without the native channel there is no other. */
export const pushStreamPath = '/__test/push/stream';

export type PushEventListener = (event: unknown) => void;
export type PushErrorListener = (error: unknown) => void;

/** Subscribes to the push event channel; the returned function cancels the subscription. */
export function listenPushEvents(onEvent: PushEventListener, onError: PushErrorListener): () => void {
  // A phone build without the vendor's push SDK listens as a browser does.
  return Capacitor.isPluginAvailable(pushPluginName)
    ? listenNative(onEvent, onError)
    : listenStream(onEvent, onError);
}

function listenNative(onEvent: PushEventListener, onError: PushErrorListener): () => void {
  const handles = [
    PushEvents.addListener('event', (event) => onEvent(event.data)),
    PushEvents.addListener('error', onError),
  ];
  return () => {
    for (const handle of handles) handle.then((h) => h.remove()).catch(onError);
  };
}

function listenStream(onEvent: PushEventListener, onError: PushErrorListener): () => void {
  if (!settings.isLocalSandbox || typeof EventSource === 'undefined') return () => {};
  const source = new EventSource(`${settings.apiBaseUrl}${pushStreamPath}`);
  source.onmessage = (message) => onEvent(message.data);
  source.onerror = () => onError(new Error('push stream interrupted'));
  return () => source.close();
}
