/*
 * Exercises the merchant session through simulated app restarts. Each case gets its modules from
 * `launch`, directly or through `signedInLaunch`, and uses only the classes that call returned,
 * because a later launch builds separate ones. Memory starts afresh with a launch while the
 * persisted store carries over, so a case that spans two launches has to await `settle` between
 * its last write and the next launch.
 */
import { describe, expect, it, vi } from 'vitest';
import { sampleLoginInfo, sampleMerchantInfo } from '../../fixtures/sample_session.ts';

// Re-evaluating the module would register the plugin twice; the session never asks WeChat.
vi.mock('../platform/wechat.ts', () => ({ WeChat: {} }));

// A new process over what the store persisted: fresh module state, the store opened again.
async function launch() {
  // Drops the evaluated modules, and with them the listener set and the merchant cache, but leaves
  // the `vi.mock` registration in force for the imports below.
  vi.resetModules();
  // Imported together after one reset, these share a single set of modules. `getMerchantInfo`
  // tests its cached record with `instanceof`, so a model class from another launch would not be
  // recognised.
  const [{ UserUtils }, { VKSpUtil }, { LoginInfoModel }, { MerchantInfoModel }, { CommonUtils }] =
    await Promise.all([
      import('./user_utils.ts'),
      import('../vexo_kit/utils/vk_sp_util.ts'),
      import('../models/login_info_model.ts'),
      import('../models/merchant_info_model.ts'),
      import('./common_utils.ts'),
    ]);
  // The session's getters are synchronous, so the store has to be open before a case calls them.
  await VKSpUtil.getInstance();
  return { UserUtils, VKSpUtil, LoginInfoModel, MerchantInfoModel, CommonUtils };
}

/**
 * Also hands back the very merchant instance it stored, so a case can tell a cached record from an
 * equal copy.
 */
async function signedInLaunch() {
  const app = await launch();
  const { UserUtils, LoginInfoModel, MerchantInfoModel } = app;
  UserUtils.storeLoginInfo(LoginInfoModel.fromJson(sampleLoginInfo));
  UserUtils.saveLoginAccountInfo('13800138000');
  UserUtils.saveIMLoginInfo(sampleLoginInfo.netease_id, sampleLoginInfo.netease_token);
  const merchant = MerchantInfoModel.fromJson(sampleMerchantInfo);
  UserUtils.storeMerchantInfo(merchant);
  // `settle` is a const declared further down; this works because the body runs only after the
  // whole module has been evaluated.
  await settle();
  return { ...app, merchant };
}

// Writes persist in the background; let them land before the next launch.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UserUtils', () => {
  it('has no session before any sign-in', async () => {
    const { UserUtils } = await launch();
    expect(UserUtils.isLogin()).toBe(false);
    expect([UserUtils.getToken(), UserUtils.imAccount, UserUtils.imToken]).toEqual(['', '', '']);
    expect(UserUtils.getMerchantInfo()).toBeNull();
    expect(UserUtils.getHidePhone()).toBe('');
    expect(UserUtils.getMerchantAvatar()).toBe('');
  });

  it('keeps the session across a restart; the merchant record is read anew after it', async () => {
    const first = await signedInLaunch();
    expect(first.UserUtils.getMerchantInfo()).toBe(first.merchant);
    // The second read gives the same object again, so reading does not use up the cached record.
    expect(first.UserUtils.getMerchantInfo()).toBe(first.merchant);
    expect(JSON.parse(first.VKSpUtil.getString('sp_key_login_info'))).toEqual(sampleLoginInfo);

    // The merchant cache is empty now, so the record below has to come out of the stored text.
    const { UserUtils, VKSpUtil, MerchantInfoModel } = await launch();
    expect(UserUtils.isLogin()).toBe(true);
    expect(UserUtils.getToken()).toBe(sampleLoginInfo.access_token);
    expect(UserUtils.imAccount).toBe(sampleLoginInfo.netease_id);
    expect(UserUtils.imToken).toBe(sampleLoginInfo.netease_token);
    expect(VKSpUtil.getString('sp_key_account_login_phone_info')).toBe('13800138000');
    const read = UserUtils.getMerchantInfo();
    expect(read).toBeInstanceOf(MerchantInfoModel);
    expect(read?.toJson()).toEqual(sampleMerchantInfo);
    // A record read from the store is not put in the cache, so two reads give equal but distinct
    // objects; callers cannot rely on identity after a restart.
    expect(UserUtils.getMerchantInfo()).not.toBe(read);
  });

  it('clears token and records but keeps the IM credentials and the last phone', async () => {
    const { UserUtils, VKSpUtil } = await signedInLaunch();
    UserUtils.clearAllUserInfo();
    expect(UserUtils.isLogin()).toBe(false);
    // Checked before the writes settle: had only the store been cleared, the cached instance would
    // still be returned here.
    expect(UserUtils.getMerchantInfo()).toBeNull();
    await settle();

    const after = await launch();
    expect(after.UserUtils.isLogin()).toBe(false);
    expect(after.UserUtils.getMerchantInfo()).toBeNull();
    expect(after.VKSpUtil.getString('sp_key_login_info')).toBe('');
    expect(after.UserUtils.imAccount).toBe(sampleLoginInfo.netease_id);
    expect(after.UserUtils.imToken).toBe(sampleLoginInfo.netease_token);
    expect(after.VKSpUtil.getString('sp_key_account_login_phone_info')).toBe('13800138000');
    // Guards the checks above: if both launches shared one store class, they could be reading
    // leftover memory instead of what was persisted.
    expect(VKSpUtil).not.toBe(after.VKSpUtil);
  });

  it('tells subscribers after every store or clear of the token, until they unsubscribe', async () => {
    const { UserUtils, LoginInfoModel } = await launch();
    const seen: boolean[] = [];
    // Records the state as a listener sees it during the call, so the order matters: the token has
    // to be written or removed before listeners are told.
    const unsubscribe = UserUtils.subscribe(() => seen.push(UserUtils.isLogin()));
    UserUtils.storeLoginInfo(LoginInfoModel.fromJson(sampleLoginInfo));
    // Leaves no entry in `seen`, since saving the IM credentials does not touch the session token.
    UserUtils.saveIMLoginInfo('a', 'b');
    UserUtils.clearAllUserInfo();
    unsubscribe();
    UserUtils.storeLoginInfo(LoginInfoModel.fromJson(sampleLoginInfo));
    // The sign-in gives true and the clear gives false; the last store comes after the unsubscribe
    // and adds nothing.
    expect(seen).toEqual([true, false]);
  });

  it('stays signed out for a login record without a token', async () => {
    const { UserUtils, LoginInfoModel } = await launch();
    // The null token is stored as an empty string, which `isLogin` counts as signed out even
    // though the login record itself is stored.
    UserUtils.storeLoginInfo(LoginInfoModel.fromJson({ ...sampleLoginInfo, access_token: null }));
    expect(UserUtils.isLogin()).toBe(false);
  });

  it.each([
    ['damaged JSON', '{"merchantId": "1", '],
    ['a JSON list', '[]'],
    ['a record of the wrong kinds', '{"merchantId": 15}'],
  ])('reads a stored merchant record of %s as absent, at start and after', async (_case, stored) => {
    const before = await launch();
    // Written straight to the store, because `storeMerchantInfo` takes a model and would also
    // cache it, hiding the damaged text.
    before.VKSpUtil.putString('sp_key_merchant_info', stored);
    await settle();
    const { UserUtils } = await launch();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(UserUtils.getMerchantInfo()).toBeNull();
    expect(UserUtils.getHidePhone()).toBe('');
    warn.mockRestore();
  });

  // Eleven characters keep the first three and those from index 7 on, giving 138, four stars,
  // 8000. With exactly seven nothing follows the stars, and six are below the limit and stay as
  // they are.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '138****'],
    ['138001', '138001'],
    [null, ''],
  ])('getHidePhone of %j is %j', async (phone, hidden) => {
    const { UserUtils, MerchantInfoModel } = await launch();
    UserUtils.storeMerchantInfo(MerchantInfoModel.fromJson({ phone }));
    expect(UserUtils.getHidePhone()).toBe(hidden);
  });

  it('joins the storage prefix and the icon key for the avatar; "" without a key', async () => {
    const { UserUtils, MerchantInfoModel, CommonUtils } = await launch();
    UserUtils.storeMerchantInfo(MerchantInfoModel.fromJson({ icon: 'merchant/icon/a.jpg' }));
    expect(UserUtils.getMerchantAvatar()).toBe(`${CommonUtils.getQiNiuPrefix()}merchant/icon/a.jpg`);
    expect(CommonUtils.getQiNiuPrefix().endsWith('/')).toBe(true);
    // Has to replace the cached record too, or the previous icon would still be found.
    UserUtils.storeMerchantInfo(MerchantInfoModel.fromJson({ icon: '' }));
    expect(UserUtils.getMerchantAvatar()).toBe('');
  });
});
