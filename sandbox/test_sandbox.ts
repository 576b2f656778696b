import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createSandbox } from './app.ts';
import { state } from './state.ts';

export interface TestSandbox {
  /** Address of the running sandbox, set once the file's tests start. */
  readonly base: string;
}

/**
 * Runs the sandbox on a free port for one test file and puts it back to its seed before each
 * test; with `token`, that token is signed in as the first seeded merchant after each reset.
 */
export function startTestSandbox(options: { token?: string } = {}): TestSandbox {
  let server: Server;
  const sandbox = { base: '' };
  beforeAll(async () => {
    const app = await createSandbox({ appDir: '/nonexistent' });
    server = app.listen(0, '127.0.0.1');
    await new Promise((resolve) => server.once('listening', resolve));
    sandbox.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(async () => {
    await fetch(`${sandbox.base}/__test/reset`, { method: 'POST' });
    if (options.token) state().tokens.set(options.token, state().merchants[0]?.id ?? '');
  });
  return sandbox;
}
