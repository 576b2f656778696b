import type { Request } from 'express';
import { type SandboxMerchant, state } from './state.ts';

/** The merchant is derived from the Blade-Auth token only, never from ids the client sends. */
export function merchantOf(req: Request): SandboxMerchant | undefined {
  const header = req.header('Blade-Auth') ?? '';
  const token = header.replace(/^bearer\s+/i, '');
  const id = state().tokens.get(token);
  return state().merchants.find((m) => m.id === id);
}
