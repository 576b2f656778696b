import { VKSpUtil } from '../vexo_kit/utils/vk_sp_util.ts';
import { CusCache } from './cus_cache.ts';
import { payloadOf } from './http_result.ts';
import { HttpUtil } from './http_util.ts';
import { isJsonObject } from './ry_interceptor.ts';

export const ALL_ENUM_KEY = 'sp_key_all_enum';
export const QINIU_PREFIX_KEY = 'sp_key_qiniu_prefix_info';

/** The configuration's two loads, both GET requests without parameters. */
export const configurationPaths = {
  allEnum: '/blade-lumo/unAuth/getAllEnum',
  qiNiuPrefix: '/blade-lumo/qiNiu/getUrlPrefix',
} as const;

/** Loads the configuration the server owns: the enumeration table and the picture-storage prefix. */
export class AppConfigUtils {
  /** True when everything loaded; never fails, a failed step only yields false. */
  static async loadData(): Promise<boolean> {
    const remote = await AppConfigUtils._loadRemoteData();
    const local = await AppConfigUtils._loadLocalData();
    return remote && local;
  }

  // Both requests leave together, so both carry the session they were started in.
  private static async _loadRemoteData(): Promise<boolean> {
    const loaded = await Promise.all([
      AppConfigUtils._guarded(AppConfigUtils._getAllEnum),
      AppConfigUtils._guarded(AppConfigUtils._getQiNiuPrefix),
    ]);
    return loaded.every(Boolean);
  }

  // Nothing is configured on the device; the step keeps its place in the sequence.
  private static async _loadLocalData(): Promise<boolean> {
    return true;
  }

  private static async _guarded(step: () => Promise<boolean>): Promise<boolean> {
    try {
      return await step();
    } catch (failure) {
      console.error(failure);
      return false;
    }
  }

  private static async _getAllEnum(): Promise<boolean> {
    const result = payloadOf(await HttpUtil.get({ url: configurationPaths.allEnum }));
    if (result === null) return false;
    // An answer without a table must not replace the table of the last good load.
    const table = isJsonObject(result) ? result.map : undefined;
    if (!isJsonObject(table)) throw new TypeError('the enumeration answer holds no table');
    void VKSpUtil.putObject(ALL_ENUM_KEY, table);
    CusCache.put(ALL_ENUM_KEY, table);
    return true;
  }

  private static async _getQiNiuPrefix(): Promise<boolean> {
    const result = payloadOf(await HttpUtil.get({ url: configurationPaths.qiNiuPrefix }));
    if (result === null) return false;
    if (typeof result !== 'string') throw new TypeError('the storage prefix answer is not a text');
    void VKSpUtil.putString(QINIU_PREFIX_KEY, result);
    return true;
  }
}
