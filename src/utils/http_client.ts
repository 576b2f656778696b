// The HTTP client behind `HttpUtil` and everything only a sent request needs. The sign-in page
// draws without it, so `HttpUtil` loads this module on its first request.
import { Capacitor } from '@capacitor/core';
import axios, {
  AxiosError,
  type AxiosHeaders,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import { takeEarlyReply } from '../first_screen/early_requests.ts';
import { nativeFetch } from '../platform/native_http.ts';
import { CONNECT_TIMEOUT_MS } from './connect_timeout.ts';
import { CusLogInterceptor } from './cus_log_interceptor.ts';
import { isFlatQuery, writeFlatQuery } from './flat_query.ts';
import type { HttpInterceptor } from './http_interceptor.ts';
import { decodeJson, jsonReaderReady } from './json_decode.ts';
import { DroppedReplyError, type ResponseLock } from './response_lock.ts';
import { RyInterceptor } from './ry_interceptor.ts';
import { settings } from './settings.ts';
import { yieldToMain } from './yield_to_main.ts';

export { AxiosError } from 'axios';
export { debugLog } from './debug_log.ts';
export { causeText, isJsonObject, requestPaths } from './ry_interceptor.ts';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function decodeReply(data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data !== 'string' || data === '') return data;
  if (!/[/+]json\b/i.test(String(headers.getContentType() ?? ''))) return data;
  try {
    return decodeJson(data);
  } catch {
    return data;
  }
}

// fetch resolves once the reply's headers are in, so only the wait for a connection and the
// server's first answer is bounded; reading the body has no time limit. A reply the page asked for
// before this script ran (with its own such bound) is taken instead of asking again.
async function fetchWithConnectTimeout(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const early = takeEarlyReply(input, init);
  if (early !== null) return early;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error('connect timeout')), CONNECT_TIMEOUT_MS);
  try {
    return await fetch(new Request(input, { ...init, signal: controller.signal }));
  } finally {
    clearTimeout(timer);
  }
}

function fetchNatively(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return nativeFetch(new Request(input, init), CONNECT_TIMEOUT_MS);
}

// A phone's web view meets cross-origin limits at foreign services: they are asked natively there.
function sendForeignServicesNatively(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.isRyService === false && Capacitor.isNativePlatform()) {
    config.env = { ...config.env, fetch: fetchNatively };
  }
  return config;
}

function isAcceptedStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

function asTransportError(failure: unknown, config?: InternalAxiosRequestConfig): AxiosError {
  if (failure instanceof AxiosError) return failure;
  const cause = failure instanceof Error ? failure : new Error(String(failure));
  return AxiosError.from(cause, AxiosError.ERR_BAD_RESPONSE, config);
}

/** The one client, with the interceptors in their documented order. */
export function createHttpClient(lock: ResponseLock): AxiosInstance {
  const client = axios.create({
    baseURL: settings.apiBaseUrl,
    adapter: 'fetch',
    env: { fetch: fetchWithConnectTimeout },
    responseType: 'text',
    transformResponse: [decodeReply],
    validateStatus: isAcceptedStatus,
    headers: { 'Content-Type': JSON_CONTENT_TYPE },
  });
  installInterceptors(client, lock, [new RyInterceptor(lock), new CusLogInterceptor()]);
  client.interceptors.request.use(writeFlatQueries);
  client.interceptors.request.use(sendForeignServicesNatively);
  return client;
}

/** A flat query is written directly instead of through axios's general encoder. */
function writeFlatQueries(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (isFlatQuery(config.params)) config.paramsSerializer = { serialize: writeFlatQuery };
  return config;
}

// axios runs request interceptors last-installed first; one pipeline keeps the documented order,
// and the lock is checked before every reply hook and before the caller.
function installInterceptors(client: AxiosInstance, lock: ResponseLock, hooks: HttpInterceptor[]): void {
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
      // Its reply is decoded as it arrives, so the reader must be there before it is sent.
      await jsonReaderReady();
    } catch (failure) {
      throw asTransportError(failure, config);
    }
    // Sending it is a task of its own.
    await yieldToMain();
    return current;
  });
  client.interceptors.response.use(
    async (response) => {
      const generation = response.config.generation ?? lock.generation;
      let current = response;
      try {
        for (const hook of hooks) {
          if (!lock.admits(generation)) await lock.wait(generation);
          current = await hook.onResponse(current);
        }
        // The caller's handling of the reply is a task of its own.
        await yieldToMain();
        if (!lock.admits(generation)) await lock.wait(generation);
        return current;
      } catch (failure) {
        if (failure instanceof DroppedReplyError) throw failure;
        return runErrorHooks(asTransportError(failure, response.config));
      }
    },
    (failure: unknown) => runErrorHooks(asTransportError(failure)),
  );
}
