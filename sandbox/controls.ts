import { Router } from 'express';
import { loopbackOnly } from './loopback.ts';
import { resetState } from './state.ts';

const resetHooks: Array<() => void> = [];

/** Modules with state outside the shared store register how to clear it. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}

export function controlsRouter(): Router {
  const router = Router();
  router.use(loopbackOnly);
  router.post('/reset', (_req, res) => {
    resetState();
    for (const hook of resetHooks) hook();
    res.json({ ok: true });
  });
  return router;
}
