import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';
import { QvProgressHud } from '../features/widgets/qv_progress_hud.tsx';
import type { VKNavigator } from '../vexo_kit/ui/vk_router.tsx';
import { DeferredCode } from './deferred_code.ts';
import { dataResult, failedResult, type HttpResult, refusedResult } from './http_result.ts';
import { DroppedReplyError, ResponseLock } from './response_lock.ts';

type HttpClientModule = typeof import('./http_client.ts');

export interface GetArgs {
  url: string;
  params?: Record<string, unknown>;
  /** Shows the progress indicator while the request runs. */
  context?: VKNavigator;
  /** False for foreign services (default true). */
  isRyService?: boolean;
}

export interface PostArgs extends GetArgs {
  /** "POST" sends the parameters as the query, "POSTBODY" as a JSON body (default "POST"). */
  method?: string;
}

// The client and its interceptors are not needed to draw the first screen: they load on the first
// request (or earlier, when the sign-in page preloads them at the first input).
const clientCode = new DeferredCode<HttpClientModule>(() => import('./http_client.ts'));

/** Starts loading the HTTP client, once; a failed load is tried again by the next request. */
export function loadHttpClient(): Promise<HttpClientModule> {
  return clientCode.load();
}

/** What a caller gets from a reply that reached it. */
function resultOf(
  layer: HttpClientModule,
  body: unknown,
  isRyService: boolean,
  wholeBody: boolean,
): HttpResult {
  if (!isRyService || wholeBody) return dataResult(body);
  if (!layer.isJsonObject(body)) return failedResult;
  const { code, msg, data } = body;
  if (code === 200) return dataResult(data);
  if (typeof code !== 'number') return failedResult;
  // A refusal is never handed over as a payload, even when it carries data.
  return refusedResult(code, typeof msg === 'string' ? msg : '');
}

/** The one way the app talks to servers. */
export class HttpUtil {
  private static _client: AxiosInstance | null = null;
  private static _lock = new ResponseLock();

  static get(args: GetArgs): Promise<HttpResult> {
    return HttpUtil._send('GET', args, false);
  }

  static post(args: PostArgs): Promise<HttpResult> {
    return HttpUtil._send(args.method ?? 'POST', args, true);
  }

  private static async _send(method: string, args: GetArgs, isPost: boolean): Promise<HttpResult> {
    // This request's own indicator: only its end hides it.
    const hud = args.context ? QvProgressHud.show(args.context) : null;
    try {
      return await HttpUtil._resultOf(method, args, isPost);
    } finally {
      hud?.hide();
    }
  }

  private static async _resultOf(method: string, args: GetArgs, isPost: boolean): Promise<HttpResult> {
    const { url, params, isRyService = true } = args;
    let layer: HttpClientModule;
    try {
      layer = await loadHttpClient();
    } catch (failure) {
      // Nothing was sent: the caller gets what a failed transport gives.
      console.error(failure);
      return failedResult;
    }
    const wholeBody = isPost && url.includes(layer.requestPaths.token);
    let reply: AxiosResponse | null;
    try {
      reply = await HttpUtil._request(layer, url, params, method, isRyService);
    } catch (failure) {
      if (failure instanceof layer.AxiosError) HttpUtil._onError(layer, failure);
      // Otherwise a dropped reply, or a fault of ours: no screen gets an error thrown at it.
      else if (!(failure instanceof DroppedReplyError)) console.error(failure);
      return failedResult;
    }
    if (reply === null) return failedResult;
    return resultOf(layer, reply.data, isRyService, wholeBody);
  }

  private static async _request(
    layer: HttpClientModule,
    url: string,
    params: Record<string, unknown> | undefined,
    method: string,
    isRyService: boolean,
  ): Promise<AxiosResponse | null> {
    const lock = HttpUtil._lock;
    if (lock.locked && url.includes(layer.requestPaths.token)) lock.clear();
    HttpUtil._client ??= layer.createHttpClient(lock);
    const client = HttpUtil._client;
    switch (method) {
      case 'GET':
        return client.get(url, { params, isRyService });
      case 'POST':
        return client.post(url, undefined, { params, isRyService });
      case 'POSTBODY':
        return client.post(url, JSON.stringify(params ?? {}), { isRyService });
      default:
        return null;
    }
  }

  private static _onError(layer: HttpClientModule, error: AxiosError): void {
    if (!layer.debugLog.enabled) return;
    layer.debugLog.write(layer.causeText(error));
    layer.debugLog.write(error.message);
  }
}
