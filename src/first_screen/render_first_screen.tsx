// Build time only: the signed-out first screen as HTML, for index.html to paint before any script,
// and the inline scripts that go with it.
import { renderToString } from 'react-dom/server';
import { AppRoot } from '../app_shells.tsx';
import {
  largestPaintAttribute,
  largestPaintSelector,
  loginFieldLabels,
} from '../features/admittance/login_first_screen.ts';
import { existApplyPath, merchantInfoPath } from '../provider/provider_merchant_info.ts';
import { homeInfoPath } from '../provider/provider_workbench.ts';
import { configurationPaths } from '../utils/app_config_utils.ts';
import { storedPrefixKey } from '../utils/common_utils.ts';
import { CONNECT_TIMEOUT_MS } from '../utils/connect_timeout.ts';
import { settings } from '../utils/settings.ts';
import { sessionKeys } from '../utils/user_utils.ts';
import { chooseFirstScreen, type FirstScreenBoot, startFirstScreen } from './boot.ts';
import { type EarlyRequestBoot, startEarlyRequests } from './early_requests.ts';

// A loader that keeps function names (tsx, esbuild's keepNames) wraps the functions in a `__name`
// helper of its own, which the page lacks: the written script brings a stand-in.
const inline = (fn: (arg: never) => void, arg: unknown) =>
  `(()=>{const __name=(f)=>f;(${fn})(${JSON.stringify(arg)})})()`;

/** The key the web's preferences store keeps `key` under. */
const webStoreKey = (key: string) => `CapacitorStorage.${key}`;

export { largestPaintAttribute };

export function renderFirstScreen(): string {
  return renderToString(<AppRoot />);
}

const earlyRequests: EarlyRequestBoot = {
  tokenKey: webStoreKey(sessionKeys.token),
  // Addresses that default to the page's own origin are left for the page to fill in.
  apiBase: settings.isLocalSandbox ? null : settings.apiBaseUrl,
  clientCredential: settings.clientCredential,
  connectTimeoutMs: CONNECT_TIMEOUT_MS,
  // The workbench's counters and banners, the merchant record its gates read, and the
  // configuration a signed-in start loads at once.
  paths: [homeInfoPath, merchantInfoPath, existApplyPath, ...Object.values(configurationPaths)],
  bannerPath: homeInfoPath,
  prefixKey: webStoreKey(storedPrefixKey),
  defaultPrefix: import.meta.env.VITE_STORAGE_PREFIX ? settings.defaultStoragePrefix : null,
};

// An engine that does not report the largest paint asks for the script after this long.
const largestPaintBoundMs = 3000;

/** The head's script: chooses the first screen from the stored session. */
export function chooseScript(): string {
  return inline(chooseFirstScreen, webStoreKey(sessionKeys.token));
}

/**
 * The script after the written page, then the first records of a signed-in start; the addresses are
 * the built files'.
 */
export function startScript(entry: string, preloads: string[], signedInPreloads: string[]): string {
  const boot: FirstScreenBoot = {
    entry,
    preloads,
    signedInPreloads,
    phoneKey: webStoreKey(sessionKeys.loginPhone),
    phoneLabel: loginFieldLabels.phone,
    largestPaintSelector,
    largestPaintBoundMs,
  };
  return `${inline(startFirstScreen, boot)};${inline(startEarlyRequests, earlyRequests)}`;
}
