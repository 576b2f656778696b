// A signed-in start asks for the first screen's records from the page itself, right after it has
// requested the app's code, instead of after that code has arrived and drawn, and fetches the
// banner pictures the workbench's record names; the request layer later takes each reply in place
// of sending the same request again. `startEarlyRequests` stands alone (it is written out as text
// at build time).

export interface EarlyRequestBoot {
  /** Where the web's key-value store keeps the session token. */
  tokenKey: string;
  /** The API's base address; null: the page's own origin. */
  apiBase: string | null;
  clientCredential: string;
  connectTimeoutMs: number;
  /** The GET paths the first screen loads. */
  paths: string[];
  /** The reply whose `data.carouselList[].icon` pictures the first screen shows. */
  bannerPath: string;
  /** Where the web's key-value store keeps the picture-address prefix (stored without its "/"). */
  prefixKey: string;
  /** The prefix when none is stored; null: the page's origin and "/storage/". */
  defaultPrefix: string | null;
}

/** A reply asked for early: taken once, only by a request with the same session. */
export interface EarlyReply {
  auth: string;
  reply: Promise<Response>;
}

declare global {
  interface Window {
    __earlyReplies?: Record<string, EarlyReply>;
  }
}

/** With a token in the web's store, asks for the first screen's records. */
export function startEarlyRequests(boot: EarlyRequestBoot): void {
  const read = (key: string) => {
    try {
      return localStorage.getItem(key) ?? '';
    } catch {
      return '';
    }
  };
  const token = read(boot.tokenKey);
  if (token === '' || typeof fetch !== 'function') return;
  const base = boot.apiBase ?? location.origin;
  const auth = `bearer ${token}`;
  const ask = (path: string): EarlyReply => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error('connect timeout')), boot.connectTimeoutMs);
    const reply = fetch(base + path, {
      headers: { Authorization: `Basic ${boot.clientCredential}`, 'Blade-Auth': auth },
      signal: controller.signal,
    }).finally(() => clearTimeout(timer));
    // Whoever takes the reply sees its failure; one never taken must not surface as unhandled.
    reply.catch(() => {});
    return { auth, reply };
  };
  const replies: Record<string, EarlyReply> = {};
  for (const path of boot.paths) replies[base + path] = ask(path);
  window.__earlyReplies = replies;
  // As the app forms picture addresses; a prefix that differs only costs a picture fetched twice.
  const stored = read(boot.prefixKey);
  const prefix = stored !== '' ? `${stored}/` : (boot.defaultPrefix ?? `${location.origin}/storage/`);
  replies[base + boot.bannerPath]?.reply
    .then((response) => response.clone().json())
    .then((body: { data?: { carouselList?: { icon?: unknown }[] } }) => {
      const banners = body?.data?.carouselList;
      if (!Array.isArray(banners)) return;
      for (const banner of banners) {
        if (typeof banner?.icon === 'string' && banner.icon !== '') new Image().src = prefix + banner.icon;
      }
    })
    .catch(() => {});
}

/**
 * The early reply for a request (as fetch is called), handed out once; null when there is none for
 * it. The request itself is only read: a body it carries stays unread.
 */
export function takeEarlyReply(input: RequestInfo | URL, init?: RequestInit): Promise<Response> | null {
  const replies = typeof window === 'undefined' ? undefined : window.__earlyReplies;
  if (!replies) return null;
  const request = input instanceof Request ? input : null;
  const url = request?.url ?? String(input);
  const early = replies[url];
  if (!early || (init?.method ?? request?.method ?? 'GET').toUpperCase() !== 'GET') return null;
  delete replies[url];
  const auth = new Headers(init?.headers ?? request?.headers).get('Blade-Auth');
  return early.auth === auth ? early.reply : null;
}
