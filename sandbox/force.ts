import { type NextFunction, type Request, type Response, Router } from 'express';
import { loopbackOnly } from './loopback.ts';
import { areaState } from './state.ts';

// Makes the next own-service replies fail on purpose, for any path or one path: an envelope code
// (session expiry, server failure), a dropped connection, a late or missing answer, an HTTP error
// status, a body that is not JSON or is cut short. Tests drive the app's failure paths with it, and
// read how many requests each path received.

type FaultKind = 'code' | 'transport' | 'timeout' | 'status' | 'nonJson' | 'truncated' | 'delay';

interface ForcedReply {
  kind: FaultKind;
  /** Only requests to this path take the fault; null for any own-service path. */
  path: string | null;
  code: number | null;
  msg: string;
  status: number;
  delayMs: number;
}

const forcedMessages: Readonly<Record<number, string>> = {
  203: '账号已在其他设备登录',
  208: '登录已失效',
  401: '请求未授权',
  500: '服务器异常，请稍后再试',
};

const OWN_SERVICE_PREFIX = '/blade-lumo/';
const MAX_DELAY_MS = 120_000;
/** A request forced to time out is held this long at most, so a test left running frees its socket. */
const TIMEOUT_HOLD_MS = 120_000;

function forcedQueue(): ForcedReply[] {
  return areaState<ForcedReply[]>('force', () => []);
}

function seenCounts(): Map<string, number> {
  return areaState('force.seen', () => new Map<string, number>());
}

type Input = Record<string, unknown>;

function kindOf(input: Input): FaultKind | null {
  if (input.transport === true) return 'transport';
  if (input.timeout === true) return 'timeout';
  if (input.status !== undefined) return 'status';
  if (input.nonJson === true) return 'nonJson';
  if (input.truncated === true) return 'truncated';
  if (input.code !== undefined) return 'code';
  if (input.delayMs !== undefined) return 'delay';
  return null;
}

function parseForce(body: unknown): ForcedReply[] | string {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Input;
  const count = input.count === undefined ? 1 : Number(input.count);
  if (!Number.isInteger(count) || count < 1 || count > 100)
    return 'count must be a whole number from 1 to 100';
  const kind = kindOf(input);
  if (kind === null)
    return 'give a code, status, delayMs, or one of transport, timeout, nonJson, truncated: true';
  const code = input.code === undefined ? null : Number(input.code);
  if (kind === 'code' && !Number.isInteger(code)) return 'code must be a whole number';
  const status = input.status === undefined ? 500 : Number(input.status);
  if (!Number.isInteger(status) || status < 400 || status > 599) return 'status must be from 400 to 599';
  const delayMs = input.delayMs === undefined ? 0 : Number(input.delayMs);
  if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS)
    return `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`;
  const path = input.path === undefined ? null : String(input.path);
  if (path !== null && !path.startsWith(OWN_SERVICE_PREFIX))
    return `path must start with ${OWN_SERVICE_PREFIX}`;
  const msg = typeof input.msg === 'string' ? input.msg : (forcedMessages[code ?? 0] ?? '操作失败');
  return Array.from({ length: count }, () => ({ kind, path, code, msg, status, delayMs }));
}

/** Takes the first forced reply meant for this path out of the queue. */
function takeForced(path: string): ForcedReply | undefined {
  const queue = forcedQueue();
  const index = queue.findIndex((forced) => forced.path === null || forced.path === path);
  return index < 0 ? undefined : queue.splice(index, 1)[0];
}

function cutOff(req: Request, res: Response, head: string, declaredLength: number): void {
  // Cut off after the headers: a connection dropped before them is retried by browsers.
  res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(declaredLength) });
  res.write(head, () => req.socket.destroy());
}

function holdUnanswered(req: Request, res: Response): void {
  const timer = setTimeout(() => req.socket.destroy(), TIMEOUT_HOLD_MS);
  res.once('close', () => clearTimeout(timer));
}

function answerForced(forced: ForcedReply, req: Request, res: Response, next: NextFunction): void {
  switch (forced.kind) {
    case 'transport':
      cutOff(req, res, '{"code":', 64);
      return;
    case 'timeout':
      holdUnanswered(req, res);
      return;
    case 'status':
      res.status(forced.status).type('text/html').send(`<html><body><h1>${forced.status}</h1></body></html>`);
      return;
    case 'nonJson':
      res.status(200).type('text/html').send('<html><body>网关维护中</body></html>');
      return;
    case 'truncated': {
      // A whole body as far as HTTP goes, but the JSON in it stops mid-record.
      const text = '{"code":200,"success":true,"data":{"records":[{"id":"15500000000';
      res.status(200).type('application/json').send(text);
      return;
    }
    case 'code':
      res.json({ code: forced.code, msg: forced.msg });
      return;
    case 'delay':
      next();
      return;
  }
}

function applyForced(req: Request, res: Response, next: NextFunction): void {
  if (!req.path.startsWith(OWN_SERVICE_PREFIX)) {
    next();
    return;
  }
  seenCounts().set(req.path, (seenCounts().get(req.path) ?? 0) + 1);
  const forced = takeForced(req.path);
  if (!forced) {
    next();
    return;
  }
  if (forced.delayMs === 0) {
    answerForced(forced, req, res, next);
    return;
  }
  const timer = setTimeout(() => answerForced(forced, req, res, next), forced.delayMs);
  res.once('close', () => clearTimeout(timer));
}

/**
 * POST /__test/force with one fault and optional {count, path, delayMs, msg}:
 * {code} an envelope code, {status} an HTTP error page, {transport: true} a dropped connection,
 * {timeout: true} no answer at all, {nonJson: true} an HTML page, {truncated: true} JSON cut short,
 * or {delayMs} alone: the real reply, late. DELETE forgets what is pending; GET /__test/seen?path=
 * counts the requests a path got.
 */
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
  router.delete('/__test/force', loopbackOnly, (_req, res) => {
    forcedQueue().length = 0;
    res.json({ ok: true, pending: 0 });
  });
  router.get('/__test/seen', loopbackOnly, (req, res) => {
    res.json({ count: seenCounts().get(String(req.query.path ?? '')) ?? 0 });
  });
  router.use(applyForced);
  return router;
}
