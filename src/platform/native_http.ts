// The phone's own HTTP stack (Capacitor's native HTTP). A phone's web view runs the app on an origin
// of its own, which foreign services (the map vendor's search, the object store) do not accept, so
// their requests are sent from the native side, where no cross-origin rule applies.
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { base64Of } from './blob_base64.ts';

/** One entry of a form as the native side writes it into a multipart body. */
type NativeFormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

const bodilessStatuses = new Set([101, 204, 205, 304]);

/** The native reply as a fetch reply; the native side hands JSON over already read. */
function asResponse(reply: HttpResponse): Response {
  const text = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? null);
  const body = bodilessStatuses.has(reply.status) ? null : text;
  return new Response(body, { status: reply.status, headers: reply.headers });
}

async function send(options: HttpOptions): Promise<Response> {
  return asResponse(await CapacitorHttp.request({ responseType: 'text', ...options }));
}

/** Sends a request with a text body (or none) natively; answers as fetch would. */
export async function nativeFetch(request: Request, connectTimeoutMs: number): Promise<Response> {
  const hasBody = request.method !== 'GET' && request.method !== 'HEAD';
  return send({
    url: request.url,
    method: request.method,
    headers: Object.fromEntries(request.headers.entries()),
    data: hasBody ? await request.text() : undefined,
    connectTimeout: connectTimeoutMs,
    disableRedirects: request.redirect === 'manual',
  });
}

async function nativeFormEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') entries.push({ key, value, type: 'string' });
    else {
      const contentType = value.type || 'application/octet-stream';
      entries.push({
        key,
        value: await base64Of(value),
        type: 'base64File',
        contentType,
        fileName: value.name,
      });
    }
  }
  return entries;
}

/** Posts a multipart form natively; the native side writes the boundary. */
export async function postFormNatively(url: string, form: FormData): Promise<Response> {
  return send({
    url,
    method: 'POST',
    headers: { 'Content-Type': 'multipart/form-data' },
    data: await nativeFormEntries(form),
    dataType: 'formData',
  });
}
