// Build time only: the signed-out first screen as HTML, for index.html to paint before any script,
// and the inline scripts that go with it.
import { renderToString } from 'react-dom/server';
import { AppRoot } from '../app_shells.tsx';
import { loginFieldLabels } from '../features/admittance/login_first_screen.ts';
import { sessionKeys } from '../utils/user_utils.ts';
import { chooseFirstScreen, type FirstScreenBoot, startFirstScreen } from './boot.ts';

// A loader that keeps function names (tsx, esbuild's keepNames) wraps the functions in a `__name`
// helper of its own, which the page lacks: the written script brings a stand-in.
const inline = (fn: (arg: never) => void, arg: unknown) =>
  `(()=>{const __name=(f)=>f;(${fn})(${JSON.stringify(arg)})})()`;

/** The key the web's preferences store keeps `key` under. */
const webStoreKey = (key: string) => `CapacitorStorage.${key}`;

export function renderFirstScreen(): string {
  return renderToString(<AppRoot />);
}

/** The head's script: chooses the first screen from the stored session. */
export function chooseScript(): string {
  return inline(chooseFirstScreen, webStoreKey(sessionKeys.token));
}

/** The script after the written page; the addresses are the built files'. */
export function startScript(entry: string, preloads: string[], signedInPreloads: string[]): string {
  const boot: FirstScreenBoot = {
    entry,
    preloads,
    signedInPreloads,
    phoneKey: webStoreKey(sessionKeys.loginPhone),
    phoneLabel: loginFieldLabels.phone,
  };
  return inline(startFirstScreen, boot);
}
