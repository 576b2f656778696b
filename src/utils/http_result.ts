// What a request hands back: the data of an accepted reply, a refusal by the server, or nothing at
// all. A figure that happens to equal a status code stays a figure.

export type HttpResult<T = unknown> =
  /**
   * Envelope code 200; `data` is the envelope's data, null/undefined when the server sent none. For
   * foreign services and the token request, the whole body.
   */
  | { readonly kind: 'data'; readonly data: T }
  /** An envelope code other than 200 (the request layer has shown its toast or ended the session). */
  | { readonly kind: 'refused'; readonly code: number; readonly message: string }
  /** Transport failure, undecodable body, or a reply dropped by the session lock. */
  | { readonly kind: 'failed' };

export const failedResult: HttpResult<never> = { kind: 'failed' };

export function dataResult<T>(data: T): HttpResult<T> {
  return { kind: 'data', data };
}

export function refusedResult(code: number, message = ''): HttpResult<never> {
  return { kind: 'refused', code, message };
}

/** The server accepted the request, whether or not it sent data. */
export function isAccepted(result: HttpResult): result is { readonly kind: 'data'; readonly data: unknown } {
  return result.kind === 'data';
}

/** The data of an accepted reply; null for a refusal, a failure or an accepted reply without data. */
export function dataOf(result: HttpResult): unknown {
  return result.kind === 'data' ? (result.data ?? null) : null;
}

/** True for absent data, null and an object without members; a list, text or number is data. */
export function isEmptyData(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  return typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0;
}

/** The data when it is a payload: not absent, null or an empty object. */
export function payloadOf(result: HttpResult): unknown {
  const data = dataOf(result);
  return isEmptyData(data) ? null : data;
}
