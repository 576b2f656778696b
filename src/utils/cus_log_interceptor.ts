import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { VKTextUtil } from '../vexo_kit/utils/vk_text_util.ts';
import { debugLog } from './debug_log.ts';
import type { HttpInterceptor } from './http_interceptor.ts';

const ARROW = '\u25B6\uFE0E';
// A plain "code" is the SMS code of the entry application.
const sensitiveKey =
  /sms_?code|^code$|source_id|phone|mobile|card|cert_?(no|id)|legal_?mp|tel_?no|identity|id_?no|token|password|secret/i;
const MASK = '***';

/** The query parameters with the values of secrets (codes, phone, card and id numbers, tokens) hidden. */
export function maskedParams(params: unknown): Record<string, unknown> {
  if (params === null || typeof params !== 'object') return {};
  const masked: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) masked[key] = sensitiveKey.test(key) ? MASK : value;
  return masked;
}

function isAbsoluteUrl(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

/** The base URL followed by the request's path, as the client joins them. */
export function requestUrlOf(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (isAbsoluteUrl(url)) return url;
  const base = config.baseURL ?? '';
  if (url === '') return base;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** Writes the text as lines of at most lengthLimit characters, each after prefix. */
export function cusPrint(text: string | null, lengthLimit = 120, prefix = ''): void {
  if (text === null) {
    debugLog.write(`${prefix}null`);
    return;
  }
  for (let start = 0; start === 0 || start < text.length; start += lengthLimit) {
    debugLog.write(prefix + text.slice(start, start + lengthLimit));
  }
}

function queryText(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([key, value]) => `${key}=${VKTextUtil.textOf(value)}`)
    .join('&');
}

/** Writes each request, with its full address and the time it was sent, to the debug log. */
export class CusLogInterceptor implements HttpInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (debugLog.enabled) this._logRequest(config);
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    return response;
  }

  private _logRequest(config: InternalAxiosRequestConfig): void {
    const params = maskedParams(config.params);
    const query = queryText(params);
    const fullUrl = query === '' ? requestUrlOf(config) : `${requestUrlOf(config)}?${query}`;
    cusPrint('\n');
    cusPrint('\n');
    cusPrint('▼'.repeat(62));
    cusPrint(`${ARROW} 发起网络请求`);
    cusPrint(ARROW);
    cusPrint(`${ARROW} URL:`);
    cusPrint(fullUrl, 100, `${ARROW} `);
    cusPrint(`${ARROW} NOW TIME: ${Date.now()}`);
    cusPrint('▲'.repeat(62));
    cusPrint('\n');
    cusPrint('\n');
  }
}
