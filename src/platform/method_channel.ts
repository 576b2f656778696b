import { registerPlugin, WebPlugin } from '@capacitor/core';

export type MethodArguments = Readonly<Record<string, unknown>>;

/** The app's own method channel to the native host; each call answers with one value. */
interface MethodChannelPlugin {
  invokeMethod(options: { channel: string; method: string; arguments?: MethodArguments }): Promise<{
    value: unknown;
  }>;
}

declare global {
  interface Window {
    /** Test builds: every method the app asked of the native host, in order. */
    __nativeMethodCalls?: string[];
  }
}

// A browser has no native host: every method answers as a phone without support would.
class MethodChannelWeb extends WebPlugin implements MethodChannelPlugin {
  async invokeMethod(options: { method: string }): Promise<{ value: unknown }> {
    if (import.meta.env.MODE === 'e2e')
      window.__nativeMethodCalls = [...(window.__nativeMethodCalls ?? []), options.method];
    return { value: false };
  }
}

const MethodChannelNative = registerPlugin<MethodChannelPlugin>('MethodChannel', {
  web: () => new MethodChannelWeb(),
});

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string, args?: MethodArguments): Promise<unknown> {
    const answer = await MethodChannelNative.invokeMethod({ channel: this.name, method, arguments: args });
    return answer.value;
  }
}
