// A real local HTTP server whose replies each test scripts, recording what the
// request layer sent. Replies of a held path wait until the test releases them.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';

export interface ScriptedReply {
  status?: number;
  /** Defaults to JSON when the body is not a text. */
  contentType?: string;
  /** A text is sent as it is; anything else as its JSON text. */
  body?: unknown;
  /** Further reply headers, such as a redirect's Location. */
  headers?: Record<string, string>;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
}

interface HeldReply {
  path: string;
  send: (reply: ScriptedReply) => void;
}

function write(res: http.ServerResponse, reply: ScriptedReply): void {
  const isText = typeof reply.body === 'string' || reply.body === undefined;
  const contentType = reply.contentType ?? (isText ? 'text/plain' : 'application/json;charset=UTF-8');
  res.writeHead(reply.status ?? 200, { ...reply.headers, 'Content-Type': contentType });
  res.end(isText ? (reply.body ?? '') : JSON.stringify(reply.body));
}

export class ScriptedServer {
  readonly requests: RecordedRequest[] = [];
  private readonly _replies = new Map<string, ScriptedReply>();
  private readonly _heldPaths = new Set<string>();
  private _held: HeldReply[] = [];

  private readonly _server = http.createServer((req, res) => this._handle(req, res));
  /** Set once listening. */
  base = '';

  async listen(): Promise<void> {
    await new Promise<void>((resolve) => this._server.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
  }

  /** JSON replies are sent as the server sends them: the text given, unparsed. */
  replyJson(path: string, text: string, status = 200): void {
    this._replies.set(path, { status, body: text, contentType: 'application/json;charset=UTF-8' });
  }

  reply(path: string, reply: ScriptedReply): void {
    this._replies.set(path, reply);
  }

  /** Requests to the path wait until releaseHeld. */
  hold(path: string): void {
    this._heldPaths.add(path);
  }

  heldCount(path?: string): number {
    return this._held.filter((held) => path === undefined || held.path === path).length;
  }

  releaseHeld(path: string, reply: ScriptedReply): void {
    this._heldPaths.delete(path);
    const releasing = this._held.filter((held) => held.path === path);
    this._held = this._held.filter((held) => held.path !== path);
    for (const held of releasing) held.send(reply);
  }

  lastRequest(): RecordedRequest {
    const last = this.requests.at(-1);
    if (!last) throw new Error('no request was received');
    return last;
  }

  reset(): void {
    this.requests.length = 0;
    this._replies.clear();
    this._heldPaths.clear();
    this._held = [];
  }

  close(): Promise<void> {
    this._server.closeAllConnections();
    return new Promise((resolve) => this._server.close(() => resolve()));
  }

  private _handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', this.base);
      this.requests.push({
        method: req.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      if (this._heldPaths.has(url.pathname)) {
        this._held.push({ path: url.pathname, send: (reply) => write(res, reply) });
        return;
      }
      write(res, this._replies.get(url.pathname) ?? { status: 404, body: 'not scripted' });
    });
  }
}

/** The request layer pointed at the given server: loaded only after the base URL is set. */
export async function loadRequestLayer(base: string) {
  vi.stubEnv('VITE_API_BASE_URL', base);
  const [http, user, common, sp, log, nim, login, merchant] = await Promise.all([
    import('../src/utils/http_util.ts'),
    import('../src/utils/user_utils.ts'),
    import('../src/utils/common_utils.ts'),
    import('../src/vexo_kit/utils/vk_sp_util.ts'),
    import('../src/utils/debug_log.ts'),
    import('../src/platform/nim_channel.ts'),
    import('../src/models/login_info_model.ts'),
    import('../src/models/merchant_info_model.ts'),
  ]);
  await sp.VKSpUtil.getInstance();
  return {
    HttpUtil: http.HttpUtil,
    UserUtils: user.UserUtils,
    CommonUtils: common.CommonUtils,
    VKSpUtil: sp.VKSpUtil,
    debugLog: log.debugLog,
    nimChannelWeb: nim.nimChannelWeb,
    LoginInfoModel: login.LoginInfoModel,
    MerchantInfoModel: merchant.MerchantInfoModel,
  };
}

type RequestLayer = Awaited<ReturnType<typeof loadRequestLayer>>;

/**
 * One scripted server and the request layer pointed at it, for a test file. Before each test the
 * server forgets its script, the session is cleared and toasts are caught instead of shown.
 */
export function startScriptedLayer(): {
  server: ScriptedServer;
  layer: RequestLayer;
  toasts: () => unknown[];
} {
  const server = new ScriptedServer();
  // Filled in once the server listens: the layer reads its base URL when it loads.
  const layer = {} as RequestLayer;
  beforeAll(async () => {
    await server.listen();
    Object.assign(layer, await loadRequestLayer(server.base));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    layer.UserUtils.clearAllUserInfo();
    vi.spyOn(layer.CommonUtils, 'showToast').mockImplementation(() => {});
  });
  const toasts = () => vi.mocked(layer.CommonUtils.showToast).mock.calls.map(([text]) => text);
  return { server, layer, toasts };
}
