// The IM bridge's init, once per run of the app: at start-up when signed in, otherwise with the
// sign-in page's first input (the bridge comes with the signed-in code, which a signed-out start
// does not load before then). A sign-in waits for it before signing in to IM.
import { settings } from './utils/settings.ts';
import { UserUtils } from './utils/user_utils.ts';

let started: Promise<void> | null = null;

/** The stored IM credentials go to the bridge only while a merchant is signed in. */
async function initImBridge(): Promise<void> {
  const signedIn = UserUtils.isLogin();
  const { NimBridge } = await import('../nim_bridge/nim_bridge.ts');
  await NimBridge.getInstance().init({
    appKey: settings.imAppKey,
    apnsCername: 'YjIaanolhnBeqcphrsmi',
    apnsCernameDevelop: 'YfCzjimifqTteuhijyrqv',
    imAccount: signedIn ? UserUtils.imAccount : '',
    imToken: signedIn ? UserUtils.imToken : '',
  });
}

/** Starts the init if it has not started; a failure is logged, and the app goes on without IM. */
export function startImBridge(): Promise<void> {
  started ??= initImBridge().catch((error: unknown) => console.error('IM init failed', error));
  return started;
}
