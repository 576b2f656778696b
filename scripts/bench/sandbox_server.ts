// A sandbox serving one built site, started as its own process so its work does not share the
// benchmark's event loop.
import { type ChildProcess, spawn } from 'node:child_process';

export interface RunningSandbox {
  origin: string;
  stop(): Promise<void>;
}

/**
 * Polls the sandbox's root page about every 200 ms and returns on the first 2xx answer. A refused
 * connection and an error status both lead to another try, until 60 seconds have passed.
 */
async function waitUntilUp(origin: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // A child that has exited with a code can never answer, so the wait ends here instead of
    // running to the deadline.
    if (child.exitCode !== null) throw new Error(`sandbox at ${origin} exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${origin}/`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`sandbox at ${origin} did not start`);
}

export async function startSandbox(appDir: string, port: number): Promise<RunningSandbox> {
  // The script path is relative, so the benchmark has to run from the repository root. Only stderr
  // is passed through, which leaves the sandbox's errors readable in the benchmark's output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts'], {
    env: { ...process.env, PORT: String(port), APP_DIR: appDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      // Listening before the signal is sent means the exit cannot be missed.
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  try {
    await waitUntilUp(origin, child);
  } catch (error) {
    // A failed start hands no `stop` to the caller, so the child is ended here before the error
    // goes on.
    await stop();
    throw error;
  }
  return { origin, stop };
}

const merchantPhone = '13800138000';
const clientCredential = 'Basic bWNoYXBwOnNhbmRib3gx';

/** The sandbox merchant's session as the app stores it (the web's preferences keys). */
export async function signedInStorage(origin: string): Promise<Record<string, string>> {
  // The order matters: this request makes the sandbox issue a code, the next reads it back, and
  // the token request spends it.
  await fetch(`${origin}/blade-lumo/unAuth/getSms?phone=${merchantPhone}`);
  const { code } = (await (await fetch(`${origin}/__test/sms?phone=${merchantPhone}`)).json()) as {
    code: string;
  };
  const query = new URLSearchParams({
    tenant_id: '000000',
    source_type: 'phone',
    grant_type: 'sms',
    scope: 'all',
    user_type: 'merchant',
    source_id: merchantPhone,
    sms_code: code,
  });
  const reply = await fetch(`${origin}/blade-auth/oauth/token?${query}`, {
    method: 'POST',
    headers: { Authorization: clientCredential },
  });
  const login = (await reply.json()) as {
    access_token?: string;
    netease_id?: string;
    netease_token?: string;
  };
  if (!login.access_token) throw new Error('the sandbox refused the benchmark sign-in');
  return {
    'CapacitorStorage.sp_key_token': login.access_token,
    'CapacitorStorage.sp_key_login_info': JSON.stringify(login),
    'CapacitorStorage.sp_key_account_login_phone_info': merchantPhone,
    'CapacitorStorage.imAccount': login.netease_id ?? '',
    'CapacitorStorage.imToken': login.netease_token ?? '',
  };
}
