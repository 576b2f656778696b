import type { Request, Response } from 'express';
import { fail } from './envelope.ts';
import { type SandboxMerchant, state } from './state.ts';

/** The merchant is derived from the Blade-Auth token only, never from ids the client sends. */
export function merchantOf(req: Request): SandboxMerchant | undefined {
  const header = req.header('Blade-Auth') ?? '';
  const token = header.replace(/^bearer\s+/i, '');
  const id = state().tokens.get(token);
  return state().merchants.find((m) => m.id === id);
}

/** The signed-in merchant, or a 401 reply and undefined. */
export function signedInMerchant(req: Request, res: Response): SandboxMerchant | undefined {
  const merchant = merchantOf(req);
  if (!merchant) fail(res, 401, '请求未授权');
  return merchant;
}
