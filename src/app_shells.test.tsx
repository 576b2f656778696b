/*
 * Renders the real root over the real session storage and sign-in gate, with both pages and the
 * signed-in shell's holders stubbed, and checks which shell is on screen. A single case walks the
 * whole cycle: signed out, session stored behind a held gate, gate released, session cleared.
 * Storage is opened beforehand, and gate and session are reset afterwards because they live
 * outside React.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { sampleLoginInfo } from '../fixtures/sample_session.ts';
import { AppRoot } from './app_shells.tsx';
import { SignInGate } from './features/admittance/sign_in_gate.ts';
import { LoginInfoModel } from './models/login_info_model.ts';
import { UserUtils } from './utils/user_utils.ts';
import { VKSpUtil } from './vexo_kit/utils/vk_sp_util.ts';

vi.mock('./features/admittance/page_login.tsx', () => ({ LoginPage: () => <p>sign-in page</p> }));
vi.mock('./features/home/page_home.tsx', () => ({ HomePage: () => <p>home shell</p> }));
// The shell makes its holders at once; these need no server here.
const { HolderStub } = vi.hoisted(() => ({
  HolderStub: class {
    dispose() {}
  },
}));
vi.mock('./provider/provider_workbench.ts', () => ({ WorkbenchProvider: HolderStub }));
vi.mock('./provider/provider_merchant_info.ts', () => ({ MerchantInfoProvider: HolderStub }));
vi.mock('./provider/provider_event_channel.ts', () => ({ EventChannelProvider: HolderStub }));
vi.mock('./provider/provider_order_tabs.ts', () => ({ OrderTabsProvider: HolderStub }));

beforeAll(async () => {
  await VKSpUtil.getInstance();
});

afterEach(() => {
  SignInGate.release();
  UserUtils.clearAllUserInfo();
});

describe('AppRoot', () => {
  it('keeps the sign-in page while a sign-in finishes, then follows the stored session', async () => {
    render(<AppRoot />);
    expect(screen.getByText('sign-in page')).toBeVisible();

    // Held before storing, as the real sign-in does; in the other order the root could see a
    // stored session with an open gate.
    act(() => {
      SignInGate.hold();
      UserUtils.storeLoginInfo(LoginInfoModel.fromJson(sampleLoginInfo));
    });
    expect(screen.getByText('sign-in page')).toBeVisible();

    act(() => SignInGate.release());
    // The shell comes through a dynamic import, so this has to wait for it.
    expect(await screen.findByText('home shell')).toBeVisible();

    act(() => UserUtils.clearAllUserInfo());
    expect(screen.getByText('sign-in page')).toBeVisible();
  });
});
