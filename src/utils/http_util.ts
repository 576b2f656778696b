import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';
import { QvProgressHud } from '../features/widgets/qv_progress_hud.tsx';
import type { VKNavigator } from '../vexo_kit/ui/vk_router.tsx';
import { CommonUtils } from './common_utils.ts';
import { DeferredCode } from './deferred_code.ts';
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

/** The result a caller gets from a reply that reached it (see the result convention). */
function resultOf(layer: HttpClientModule, body: unknown, isRyService: boolean, wholeBody: boolean): unknown {
  if (!isRyService || wholeBody) return body;
  if (!layer.isJsonObject(body)) return null;
  const { code, data } = body;
  // A failure is never handed over as a payload, even when it carries data.
  if (code !== 200) return code ?? null;
  return CommonUtils.isEmptyResp(data) ? code : data;
}

/** The one way the app talks to servers. */
export class HttpUtil {
  private static _client: AxiosInstance | null = null;
  private static _lock = new ResponseLock();

  static get(args: GetArgs): Promise<unknown> {
    return HttpUtil._send('GET', args, false);
  }

  static post(args: PostArgs): Promise<unknown> {
    return HttpUtil._send(args.method ?? 'POST', args, true);
  }

  private static async _send(method: string, args: GetArgs, isPost: boolean): Promise<unknown> {
    const { url, params, context, isRyService = true } = args;
    if (context) void QvProgressHud.show(context);
    let layer: HttpClientModule;
    try {
      layer = await loadHttpClient();
    } catch (failure) {
      // Nothing was sent: the caller gets what a failed transport gives.
      console.error(failure);
      if (context) void QvProgressHud.hide();
      return null;
    }
    const wholeBody = isPost && url.includes(layer.requestPaths.token);
    let reply: AxiosResponse | null;
    try {
      reply = await HttpUtil._request(layer, url, params, method, isRyService);
    } catch (failure) {
      if (failure instanceof DroppedReplyError) return null;
      if (failure instanceof layer.AxiosError) {
        HttpUtil._onError(layer, failure);
        return null;
      }
      // Not a transport failure but a fault of ours: no screen gets an error thrown at it.
      console.error(failure);
      if (context) void QvProgressHud.hide();
      return null;
    }
    if (context) void QvProgressHud.hide();
    if (reply === null) return null;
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
