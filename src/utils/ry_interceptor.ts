import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { NimBridge } from '../../nim_bridge/nim_bridge.ts';
import { QvProgressHud } from '../features/widgets/qv_progress_hud.tsx';
import { VKTextUtil } from '../vexo_kit/utils/vk_text_util.ts';
import { CommonUtils } from './common_utils.ts';
import { cusPrint, maskedParams, requestUrlOf } from './cus_log_interceptor.ts';
import { debugLog } from './debug_log.ts';
import type { HttpInterceptor } from './http_interceptor.ts';
import type { ResponseLock } from './response_lock.ts';
import { settings } from './settings.ts';
import { UserUtils } from './user_utils.ts';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** False for foreign services: no credentials, no envelope. */
    isRyService?: boolean;
    /** The response-lock generation current when the request was sent. */
    generation?: number;
    /** The session token the request was sent with, '' for none. */
    sentToken?: string;
  }
}

export const requestPaths = {
  token: '/blade-auth/oauth/token',
  logout: '/blade-lumo/merchant/center/logout',
  bankList: '/blade-lumo/config/aPay/getBankList',
} as const;

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const SUCCESS_CODE = 200;
const EXPIRY_CODES = new Set([203, 208, 401]);

export const ryToasts = {
  sessionExpired: '登录信息过期',
  notAuthenticated: '身份验证失败',
  networkFailure: '网络请求异常，请重新尝试',
  wrongSmsCode: '登录失败，验证码不正确',
  unknownAccount: '用户名或密码错误',
  signInServerFailure: '\uFE0F网络请求异常，请重新尝试',
} as const;

const signInStatusToasts: Readonly<Record<number, string>> = {
  400: ryToasts.wrongSmsCode,
  401: ryToasts.unknownAccount,
  500: ryToasts.signInServerFailure,
};

const ERROR_TITLE = `${'='.repeat(25)} \uFE0F\u26A0\uFE0F 网络请求异常 \u26A0\uFE0F ${'='.repeat(25)}`;
const ERROR_END = '='.repeat(69);

function originOf(address: string, base: string): string | null {
  try {
    return new URL(address, base).origin;
  } catch {
    return null;
  }
}

/** Only the API server itself may see the client credential and the session token. */
function isApiOrigin(config: InternalAxiosRequestConfig): boolean {
  const base = config.baseURL ?? settings.apiBaseUrl;
  const apiOrigin = originOf(base, base);
  return apiOrigin !== null && originOf(requestUrlOf(config), base) === apiOrigin;
}

function hasNoBody(error: AxiosError): boolean {
  const body = error.response?.data;
  return body === undefined || body === null || body === '';
}

/** The text of what went wrong underneath: the rejected status, the refused connection. */
export function causeText(error: AxiosError): string {
  const cause = error.cause instanceof Error ? error.cause.message : '';
  return cause === '' || cause === error.message ? error.message : `${error.message}: ${cause}`;
}

/** Authorisation headers, the envelope check, failure toasts and the end of an expired session. */
export class RyInterceptor implements HttpInterceptor {
  constructor(private readonly _lock: ResponseLock) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!config.isRyService) return config;
    // A redirect would carry the token wherever it points, and the page cannot see where that
    // is: a redirect answer fails the request instead.
    config.maxRedirects = 0;
    if (!isApiOrigin(config)) {
      config.headers.delete('Authorization');
      config.headers.delete('Blade-Auth');
      return config;
    }
    config.headers.set('Authorization', `Basic ${settings.clientCredential}`);
    const token = UserUtils.getToken();
    config.sentToken = token;
    if (token !== '') config.headers.set('Blade-Auth', `bearer ${token}`);
    else config.headers.delete('Blade-Auth');
    return config;
  }

  // Runs to its end without waiting, so the lock is taken before any other reply reaches a hook.
  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const { config } = response;
    const body: unknown = response.data;
    if (body === undefined || body === null || body === '') return response;
    if (!config.isRyService) return response;
    if ((config.url ?? '').includes(requestPaths.token)) return response;
    if (!isJsonObject(body)) throw new Error('the reply is not a JSON object');
    const { code, msg } = body;
    if (code === SUCCESS_CODE) return response;
    if (typeof code === 'number' && EXPIRY_CODES.has(code)) {
      // The expiry is of the session the request was sent in: a session begun since stays.
      if ((config.sentToken ?? '') === UserUtils.getToken()) {
        this._onExpiryReply(config.generation ?? this._lock.generation);
      }
      return response;
    }
    const silent = (config.url ?? '').includes(requestPaths.bankList);
    if (!silent && typeof msg === 'string' && msg !== '') CommonUtils.showToast(msg);
    return response;
  }

  // The indicator of a failed request is hidden by that request, not here: another may still hold it.
  async onError(error: AxiosError): Promise<AxiosError> {
    const path = error.config?.url ?? '';
    if (!path.includes(requestPaths.logout)) {
      const toast = this._toastFor(error, path);
      if (toast !== null) CommonUtils.showToast(toast);
    }
    if (debugLog.enabled) this._logErrorBlock(error);
    return error;
  }

  /** Replies sent together with the expiring one are already held: the steps run once for them. */
  private _onExpiryReply(generation: number): void {
    if (this._lock.holds(generation)) return;
    const hadToken = UserUtils.isLogin();
    this._lock.lock();
    QvProgressHud.hideAll();
    CommonUtils.showToast(hadToken ? ryToasts.sessionExpired : ryToasts.notAuthenticated);
    this._handleInvalidToken();
  }

  // Clearing the token is enough to leave: the root follows it to the signed-out shell, whose only
  // screen is the sign-in page, so no stale screen's navigator is touched.
  private _handleInvalidToken(): void {
    UserUtils.clearAllUserInfo();
    NimBridge.getInstance()
      .logout()
      .catch((failure: unknown) => console.error(failure));
  }

  private _toastFor(error: AxiosError, path: string): string | null {
    if (hasNoBody(error)) return ryToasts.networkFailure;
    if (path.includes(requestPaths.token)) return signInStatusToasts[error.response?.status ?? 0] ?? null;
    return error.config?.isRyService ? ryToasts.networkFailure : null;
  }

  private _logErrorBlock(error: AxiosError): void {
    const { config } = error;
    debugLog.write(ERROR_TITLE);
    debugLog.write(`[ERROR     ] -> ${causeText(error)}`);
    debugLog.write(`[URL       ] -> ${config ? requestUrlOf(config) : ''}`);
    debugLog.write(`[PARAMETERS] -> ${VKTextUtil.textOf(maskedParams(config?.params))}`);
    debugLog.write('[RESPONSE  ] -> ');
    const body = error.response?.data;
    cusPrint(body === undefined || body === null ? null : VKTextUtil.textOf(body), 140);
    debugLog.write(ERROR_END);
  }
}
