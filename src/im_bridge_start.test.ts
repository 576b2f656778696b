/*
 * Checks that the bridge's init runs once per run of the app, with credentials only when signed
 * in, and that its failure stays contained. The started promise lives in module scope, so each
 * case imports fresh modules and works on spies set on those same copies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each case starts from a fresh run of the app: the init is once per run.
async function freshStart() {
  // The imports after the reset share one new module cache, so the spied bridge and `UserUtils`
  // are the ones `startImBridge` reaches.
  vi.resetModules();
  const { NimBridge: Bridge } = await import('../nim_bridge/nim_bridge.ts');
  const init = vi.spyOn(Bridge.getInstance(), 'init').mockResolvedValue();
  const { UserUtils } = await import('./utils/user_utils.ts');
  const { startImBridge } = await import('./im_bridge_start.ts');
  return { init, startImBridge, UserUtils };
}

afterEach(() => vi.restoreAllMocks());

describe('startImBridge', () => {
  it.each([
    ['signed in, with the stored credentials', true, ['im-account', 'im-token']],
    ['signed out, with none', false, ['', '']],
  ])('inits the bridge once per run, %s', async (_, signedIn, [imAccount, imToken]) => {
    const { init, startImBridge, UserUtils } = await freshStart();
    vi.spyOn(UserUtils, 'isLogin').mockReturnValue(signedIn);
    vi.spyOn(UserUtils, 'imAccount', 'get').mockReturnValue('im-account');
    vi.spyOn(UserUtils, 'imToken', 'get').mockReturnValue('im-token');
    // The second call comes before the first init has settled, the third after it; all must share
    // one promise.
    await Promise.all([startImBridge(), startImBridge()]);
    await startImBridge();
    expect(init).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith(expect.objectContaining({ imAccount, imToken }));
  });

  it('logs a failed init and lets the app go on', async () => {
    const { init, startImBridge } = await freshStart();
    init.mockRejectedValue(new Error('no SDK'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(startImBridge()).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith('IM init failed', expect.any(Error));
  });
});
