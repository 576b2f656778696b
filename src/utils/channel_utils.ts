/*
 * Sends named calls over one method channel and reduces each outcome to a boolean. The static and
 * the instance method both end in _invokeMethod, which fetches the single shared instance, created
 * on first use, for its channel. Callers therefore need no error handling, but cannot tell a
 * refusal from a failure.
 */
import { type MethodArguments, MethodChannel } from '../platform/method_channel.ts';

/** The app's method channel "cn.kx.merchant/method"; every failure answers false. */
export class ChannelUtils {
  private static _instance: ChannelUtils | undefined;
  private readonly _methodChannel = new MethodChannel('cn.kx.merchant/method');

  private constructor() {}

  static instance(): ChannelUtils {
    return ChannelUtils._getInstance();
  }

  private static _getInstance(): ChannelUtils {
    ChannelUtils._instance ??= new ChannelUtils();
    return ChannelUtils._instance;
  }

  private static async _invokeMethod(method: string, args?: MethodArguments): Promise<boolean> {
    // The await has to stay inside the try, or a rejected call would escape the catch. An answer
    // that is not a boolean, such as null, also becomes false.
    try {
      const answer = await ChannelUtils._getInstance()._methodChannel.invokeMethod(method, args);
      return typeof answer === 'boolean' ? answer : false;
    } catch {
      return false;
    }
  }

  static setStatusBarLightMode(isLight: boolean): Promise<boolean> {
    return ChannelUtils._invokeMethod('method_set_status_bar_light_mode', { isLight });
  }

  exitApp(): Promise<boolean> {
    return ChannelUtils._invokeMethod('exitApp');
  }
}
