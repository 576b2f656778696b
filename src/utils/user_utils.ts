// The signed-in merchant's session in the key-value store. A merchant is signed in exactly when a
// non-empty token is stored; the root listens (`subscribe`) to switch shells when that changes.
// The IM credentials and the last phone number outlive a sign-out.
import { readModel } from '../models/base_model.ts';
import type { LoginInfoModel } from '../models/login_info_model.ts';
import { MerchantInfoModel } from '../models/merchant_info_model.ts';
import { VKSpUtil } from '../vexo_kit/utils/vk_sp_util.ts';
import { CommonUtils } from './common_utils.ts';
import { CusCache } from './cus_cache.ts';

export const sessionKeys = {
  token: 'sp_key_token',
  loginInfo: 'sp_key_login_info',
  merchantInfo: 'sp_key_merchant_info',
  /** The phone number typed at the last successful sign-in; the sign-in page pre-fills it. */
  loginPhone: 'sp_key_account_login_phone_info',
  imAccount: 'imAccount',
  imToken: 'imToken',
} as const;

// Tokens, and the login record that carries them, go to the phone's secure storage.
const secret = { secure: true };

const listeners = new Set<() => void>();

function notifySessionChanged(): void {
  for (const listener of [...listeners]) listener();
}

export class UserUtils {
  private constructor() {}

  /** Called after every store or clear of the token; returns the unsubscribe. */
  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  static isLogin(): boolean {
    return UserUtils.getToken() !== '';
  }

  static getToken(): string {
    return VKSpUtil.getString(sessionKeys.token);
  }

  static storeLoginInfo(info: LoginInfoModel): void {
    VKSpUtil.putObject(sessionKeys.loginInfo, info, secret);
    VKSpUtil.putString(sessionKeys.token, info.access_token ?? '', secret);
    notifySessionChanged();
  }

  static saveLoginAccountInfo(phone: string): void {
    VKSpUtil.putString(sessionKeys.loginPhone, phone);
  }

  static saveIMLoginInfo(account: string, token: string): void {
    VKSpUtil.putString(sessionKeys.imAccount, account);
    VKSpUtil.putString(sessionKeys.imToken, token, secret);
  }

  static get imAccount(): string {
    return VKSpUtil.getString(sessionKeys.imAccount);
  }

  static get imToken(): string {
    return VKSpUtil.getString(sessionKeys.imToken);
  }

  static storeMerchantInfo(info: MerchantInfoModel): void {
    CusCache.put(sessionKeys.merchantInfo, info);
    VKSpUtil.putObject(sessionKeys.merchantInfo, info);
  }

  /**
   * The cached record, else a new one read from the store (not cached). A stored text that is no
   * merchant record reads as absent.
   */
  static getMerchantInfo(): MerchantInfoModel | null {
    const cached = CusCache.get(sessionKeys.merchantInfo);
    if (cached instanceof MerchantInfoModel) return cached;
    return VKSpUtil.getObj(sessionKeys.merchantInfo, (map) => readModel(MerchantInfoModel.fromJson, map));
  }

  /** The store's avatar address; "" without a record or icon key. */
  static getMerchantAvatar(): string {
    const icon = UserUtils.getMerchantInfo()?.icon ?? '';
    return icon === '' ? '' : CommonUtils.getQiNiuPrefix() + icon;
  }

  /** The merchant's phone with its 4th to 7th characters hidden; a shorter text as it is. */
  static getHidePhone(): string {
    const phone = UserUtils.getMerchantInfo()?.phone ?? '';
    return phone.length < 7 ? phone : `${phone.substring(0, 3)}****${phone.substring(7)}`;
  }

  static clearAllUserInfo(): void {
    VKSpUtil.remove(sessionKeys.token);
    VKSpUtil.remove(sessionKeys.loginInfo);
    VKSpUtil.remove(sessionKeys.merchantInfo);
    CusCache.remove(sessionKeys.merchantInfo);
    notifySessionChanged();
  }
}
