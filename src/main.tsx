import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { AppRoot, loadSignedInShell } from './app_shells.tsx';
import { keepInputBeforeScript } from './features/admittance/login_first_screen.ts';
import { startImBridge } from './im_bridge_start.ts';
import { MapSdk } from './platform/map_sdk.ts';
import { WeChat } from './platform/wechat.ts';
import { loadToast } from './utils/common_utils.ts';
import { loadHttpClient } from './utils/http_util.ts';
import { lengthenRenderSlices } from './utils/render_slices.ts';
import { settings } from './utils/settings.ts';
import { UserUtils } from './utils/user_utils.ts';
import { whenIdle } from './utils/when_idle.ts';
import { VKSpUtil } from './vexo_kit/utils/vk_sp_util.ts';

async function mountTestPageIfAsked(container: HTMLElement): Promise<boolean> {
  if (import.meta.env.MODE !== 'e2e') return false;
  const { requestedTestPage, mountTestPage } = await import('./test_pages/mount.tsx');
  const name = requestedTestPage();
  if (name === null) return false;
  window.__tapsBeforeScript?.stop();
  container.replaceChildren();
  lengthenRenderSlices();
  await mountTestPage(name, container);
  return true;
}

function logFailure(step: string): (error: unknown) => void {
  return (error) => console.error(`${step} failed`, error);
}

function startConfigurationLoad(): void {
  import('./utils/app_config_utils.ts')
    .then(({ AppConfigUtils }) => AppConfigUtils.loadData())
    .catch(logFailure('configuration load'));
}

// What a tap on the sign-in page needs, the shell a sign-in opens and the IM bridge load at the
// merchant's first touch, key or focus there: before the tap that needs them, and never while the
// page is still settling on a phone's slow CPU. A signed-in start has its shell already.
function preloadOnFirstInput(): void {
  if (UserUtils.isLogin()) return;
  const inputs = ['pointerdown', 'keydown', 'focusin'] as const;
  const preload = () => {
    for (const input of inputs) window.removeEventListener(input, preload, true);
    for (const load of [loadHttpClient, loadToast, loadSignedInShell]) {
      load().catch(logFailure('preload'));
    }
    void startImBridge();
  };
  // The written page takes input before the script is asked for: a field already in use was that
  // first input.
  const inUse = document.activeElement !== null && document.activeElement !== document.body;
  if (inUse) preload();
  else for (const input of inputs) window.addEventListener(input, preload, true);
}

/**
 * The signed-out first screen written into index.html is adopted as it is, with what was typed and
 * tapped on it; any other start draws its shell afresh.
 */
function mountAppRoot(container: HTMLElement): void {
  delete document.documentElement.dataset.firstScreen;
  if (container.firstElementChild !== null && !UserUtils.isLogin()) {
    keepInputBeforeScript(container);
    // Adopted in slices, so the page is never held for long; a tap or key meanwhile finishes the
    // adoption at once and then takes effect.
    startTransition(() => {
      hydrateRoot(container, <AppRoot />);
    });
    return;
  }
  window.__tapsBeforeScript?.stop();
  container.replaceChildren();
  createRoot(container).render(<AppRoot />);
}

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  if (await mountTestPageIfAsked(container)) return;
  // A store that cannot open leaves every read at its default: the app starts signed out.
  await VKSpUtil.getInstance().catch(logFailure('key-value store'));
  // A signed-in start keeps React's short slices until it has settled: in longer ones the workbench
  // was committed before its banners had landed, and they pushed its sections down once drawn.
  if (UserUtils.isLogin()) whenIdle(lengthenRenderSlices);
  else lengthenRenderSlices();
  WeChat.register({ appId: settings.wxAppId, universalLink: settings.wxUniversalLink }).catch(
    logFailure('WeChat registration'),
  );
  MapSdk.setApiKey({ key: settings.mapKey }).catch(logFailure('map key'));
  if (UserUtils.isLogin()) {
    void startImBridge();
    // At once: screens draw statuses from its table, and its requests belong to the stored session.
    startConfigurationLoad();
  }
  if (import.meta.env.MODE === 'e2e') (await import('./test_pages/test_hooks.ts')).installTestHooks();
  // Requested beside the entry, so this waits for no more than the download under way.
  if (UserUtils.isLogin()) await loadSignedInShell().catch(logFailure('signed-in shell'));
  mountAppRoot(container);
  preloadOnFirstInput();
}

main().catch((error: unknown) => console.error(error));
