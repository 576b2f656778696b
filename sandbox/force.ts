import { type NextFunction, type Request, type Response, Router } from 'express';
import { loopbackOnly } from './loopback.ts';
import { areaState } from './state.ts';

// Makes the next own-service replies fail on purpose: an envelope code (session expiry, server
// failure) or a dropped connection, so tests can drive the app's failure paths.

interface ForcedReply {
  code: number | null;
  msg: string;
  transport: boolean;
}

const forcedMessages: Readonly<Record<number, string>> = {
  203: '账号已在其他设备登录',
  208: '登录已失效',
  401: '请求未授权',
  500: '服务器异常，请稍后再试',
};

const OWN_SERVICE_PREFIX = '/blade-lumo/';

function forcedQueue(): ForcedReply[] {
  return areaState<ForcedReply[]>('force', () => []);
}

function parseForce(body: unknown): ForcedReply[] | string {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const count = input.count === undefined ? 1 : Number(input.count);
  if (!Number.isInteger(count) || count < 1 || count > 100)
    return 'count must be a whole number from 1 to 100';
  const transport = input.transport === true;
  const code = input.code === undefined ? null : Number(input.code);
  if (!transport && (code === null || !Number.isInteger(code)))
    return 'give a whole-number code or transport: true';
  const msg = typeof input.msg === 'string' ? input.msg : (forcedMessages[code ?? 0] ?? '操作失败');
  return Array.from({ length: count }, () => ({ code: transport ? null : code, msg, transport }));
}

function applyForced(req: Request, res: Response, next: NextFunction): void {
  if (!req.path.startsWith(OWN_SERVICE_PREFIX)) {
    next();
    return;
  }
  const forced = forcedQueue().shift();
  if (!forced) {
    next();
    return;
  }
  if (forced.transport) {
    // Cut off after the headers: a connection dropped before them is retried by browsers.
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
    res.write('{"code":', () => req.socket.destroy());
    return;
  }
  res.json({ code: forced.code, msg: forced.msg });
}

/** POST /__test/force {code, count?, msg?} or {transport: true, count?}; then the forced replies. */
export function forceRouter(): Router {
  const router = Router();
  router.post('/__test/force', loopbackOnly, (req, res) => {
    const parsed = parseForce(req.body);
    if (typeof parsed === 'string') {
      res.status(400).json({ ok: false, error: parsed });
      return;
    }
    forcedQueue().push(...parsed);
    res.json({ ok: true, pending: forcedQueue().length });
  });
  router.use(applyForced);
  return router;
}
