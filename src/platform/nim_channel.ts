import { type PluginListenerHandle, WebPlugin } from '@capacitor/core';
import { nativeOrStandIn } from './native_or_stand_in.ts';

// The IM bridge's channel to the native IM SDK. In a browser, or a phone build without the SDK's
// native half, the stand-in below answers the three methods as a signed-in SDK would, and tests
// can change its answers and send it IM events.

export type NimArguments = Record<string, string>;

export interface NimInvocation {
  method: string;
  arguments?: NimArguments;
}

/** One IM event: the JSON text the native side sends, or null. */
export interface NimEvent {
  text: string | null;
}

export interface NimChannelFailure {
  message: string;
}

export interface NimChannelPlugin {
  invokeMethod(invocation: NimInvocation): Promise<{ result: unknown }>;
  addListener(eventName: 'imEvent', listener: (event: NimEvent) => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'imError',
    listener: (failure: NimChannelFailure) => void,
  ): Promise<PluginListenerHandle>;
}

export type NimAnswer = (args: NimArguments | undefined) => unknown;

const standardAnswers: Readonly<Record<string, NimAnswer>> = {
  imInit: () => null,
  imLogin: (args) => (args?.imAccount ?? '') !== '' && (args?.imToken ?? '') !== '',
  imLogout: () => null,
};

export class NimChannelWeb extends WebPlugin implements NimChannelPlugin {
  /** Every invocation, in order. */
  readonly calls: NimInvocation[] = [];
  private _answers: Record<string, NimAnswer> = { ...standardAnswers };

  async invokeMethod(invocation: NimInvocation): Promise<{ result: unknown }> {
    this.calls.push(invocation);
    const answer = this._answers[invocation.method];
    if (!answer) throw this.unimplemented(`${invocation.method} is not implemented on the web`);
    return { result: await answer(invocation.arguments) };
  }

  /** Makes a method answer otherwise (a throwing answer fails the call). */
  answerWith(method: string, answer: NimAnswer): void {
    this._answers[method] = answer;
  }

  /** Back to the standard answers, with no calls recorded. */
  reset(): void {
    this._answers = { ...standardAnswers };
    this.calls.length = 0;
  }

  emitEvent(text: string | null): void {
    this.notifyListeners('imEvent', { text } satisfies NimEvent);
  }

  emitError(message: string): void {
    this.notifyListeners('imError', { message } satisfies NimChannelFailure);
  }

  listenerCount(eventName: 'imEvent' | 'imError'): number {
    return this.listeners[eventName]?.length ?? 0;
  }
}

export const nimChannelWeb = new NimChannelWeb();

export const NimChannel = nativeOrStandIn<NimChannelPlugin>('NimChannel', nimChannelWeb);

declare global {
  interface Window {
    /** Test builds: the IM stand-in, for journeys that change its answers or send IM events. */
    __nimStandIn?: NimChannelWeb;
  }
}

if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') window.__nimStandIn = nimChannelWeb;
