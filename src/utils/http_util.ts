import axios, {
  AxiosError,
  type AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { isInteger, isSafeNumber, parse } from 'lossless-json';
import { QvProgressHud } from '../features/widgets/qv_progress_hud.tsx';
import type { VKNavigator } from '../vexo_kit/ui/vk_router.tsx';
import { CommonUtils } from './common_utils.ts';
import { CusLogInterceptor, debugLog } from './cus_log_interceptor.ts';
import { DroppedReplyError, ResponseLock } from './response_lock.ts';
import {
  causeText,
  type HttpInterceptor,
  isJsonObject,
  RyInterceptor,
  requestPaths,
} from './ry_interceptor.ts';
import { settings } from './settings.ts';

export const CONNECT_TIMEOUT_MS = 15000;
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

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

// Integers beyond 2^53 stay text so that an id sent back is the id received.
function decodeNumber(text: string): unknown {
  return isInteger(text) && !isSafeNumber(text) ? text : Number(text);
}

function decodeReply(data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data !== 'string' || data === '') return data;
  if (!/[/+]json\b/i.test(String(headers.getContentType() ?? ''))) return data;
  try {
    return parse(data, null, decodeNumber);
  } catch {
    return data;
  }
}

// fetch resolves once the reply's headers are in, so only the wait for a connection and the
// server's first answer is bounded; reading the body has no time limit.
async function fetchWithConnectTimeout(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error('connect timeout')), CONNECT_TIMEOUT_MS);
  try {
    return await fetch(new Request(input, { ...init, signal: controller.signal }));
  } finally {
    clearTimeout(timer);
  }
}

function isAcceptedStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

function asTransportError(failure: unknown, config?: InternalAxiosRequestConfig): AxiosError {
  if (failure instanceof AxiosError) return failure;
  const cause = failure instanceof Error ? failure : new Error(String(failure));
  return AxiosError.from(cause, AxiosError.ERR_BAD_RESPONSE, config);
}

/** The result a caller gets from a reply that reached it (see the result convention). */
function resultOf(body: unknown, isRyService: boolean, wholeBody: boolean): unknown {
  if (!isRyService || wholeBody) return body;
  if (!isJsonObject(body)) return null;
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
    const wholeBody = args.url.includes(requestPaths.token);
    return HttpUtil._send(args.method ?? 'POST', args, wholeBody);
  }

  private static async _send(method: string, args: GetArgs, wholeBody: boolean): Promise<unknown> {
    const { url, params, context, isRyService = true } = args;
    if (context) void QvProgressHud.show(context);
    let reply: AxiosResponse | null;
    try {
      reply = await HttpUtil._request(url, params, method, isRyService);
    } catch (failure) {
      if (failure instanceof DroppedReplyError) return null;
      if (!(failure instanceof AxiosError)) throw failure;
      HttpUtil._onError(failure);
      return null;
    }
    if (context) void QvProgressHud.hide();
    if (reply === null) return null;
    return resultOf(reply.data, isRyService, wholeBody);
  }

  private static async _request(
    url: string,
    params: Record<string, unknown> | undefined,
    method: string,
    isRyService: boolean,
  ): Promise<AxiosResponse | null> {
    const lock = HttpUtil._lock;
    if (lock.locked && url.includes(requestPaths.token)) lock.clear();
    const client = HttpUtil._getClient();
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

  private static _onError(error: AxiosError): void {
    if (!debugLog.enabled) return;
    debugLog.write(causeText(error));
    debugLog.write(error.message);
  }

  private static _getClient(): AxiosInstance {
    if (HttpUtil._client === null) HttpUtil._client = HttpUtil._init();
    return HttpUtil._client;
  }

  private static _init(): AxiosInstance {
    const client = axios.create({
      baseURL: settings.apiBaseUrl,
      adapter: 'fetch',
      env: { fetch: fetchWithConnectTimeout },
      responseType: 'text',
      transformResponse: [decodeReply],
      validateStatus: isAcceptedStatus,
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
    });
    HttpUtil._installInterceptors(client, [new RyInterceptor(HttpUtil._lock), new CusLogInterceptor()]);
    return client;
  }

  // axios runs request interceptors last-installed first; one pipeline keeps the documented order,
  // and the lock is checked before every reply hook and before the caller.
  private static _installInterceptors(client: AxiosInstance, hooks: HttpInterceptor[]): void {
    const lock = HttpUtil._lock;
    const runErrorHooks = async (error: AxiosError): Promise<never> => {
      let current = error;
      for (const hook of hooks) {
        if (!hook.onError) continue;
        try {
          current = await hook.onError(current);
        } catch (failure) {
          current = asTransportError(failure, current.config);
        }
      }
      throw current;
    };
    client.interceptors.request.use(async (config) => {
      config.generation = lock.generation;
      let current = config;
      try {
        for (const hook of hooks) current = await hook.onRequest(current);
      } catch (failure) {
        throw asTransportError(failure, config);
      }
      return current;
    });
    client.interceptors.response.use(
      async (response) => {
        const generation = response.config.generation ?? lock.generation;
        let current = response;
        try {
          for (const hook of hooks) {
            if (lock.holds(generation)) await lock.wait(generation);
            current = await hook.onResponse(current);
          }
          if (lock.holds(generation)) await lock.wait(generation);
          return current;
        } catch (failure) {
          if (failure instanceof DroppedReplyError) throw failure;
          return runErrorHooks(asTransportError(failure, response.config));
        }
      },
      (failure: unknown) => runErrorHooks(asTransportError(failure)),
    );
  }
}
