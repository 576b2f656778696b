/*
 * Runs the early requests against a stubbed `fetch` and `Image`, with the session token and
 * picture prefix put in `localStorage`. `startEarlyRequests` files its replies on
 * `window.__earlyReplies`, and `takeEarlyReply` looks them up there by full address, so a case
 * that takes a reply must store a token and start the requests first. The cases share that window
 * state and the store, which are emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type EarlyRequestBoot, startEarlyRequests, takeEarlyReply } from './early_requests.ts';

/**
 * `apiBase` null makes the page's origin the base, so `/home` is filed under
 * `${location.origin}/home`; `defaultPrefix` null puts pictures under the origin's `/storage/`.
 */
const boot: EarlyRequestBoot = {
  tokenKey: 'CapacitorStorage.sp_key_token',
  apiBase: null,
  clientCredential: 'Y2xpZW50OnNlY3JldA==',
  connectTimeoutMs: 15000,
  paths: ['/home', '/merchant'],
  bannerPath: '/home',
  prefixKey: 'CapacitorStorage.sp_key_qiniu_prefix_info',
  defaultPrefix: null,
};

/**
 * Only the first banner has a usable icon; the empty one and the missing one must be skipped, so
 * one picture is expected.
 */
const homeReply = { code: 200, data: { carouselList: [{ icon: 'banner/a.jpg' }, { icon: '' }, {}] } };

function stubFetch(answer: (url: string) => Promise<Response>) {
  const fetch = vi.fn((url: string, _init?: RequestInit) => answer(url));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/**
 * The returned array fills later, once the banner reply is parsed; setting `src` here records the
 * address and loads nothing.
 */
function stubImages(): string[] {
  const sources: string[] = [];
  vi.stubGlobal(
    'Image',
    class {
      set src(value: string) {
        sources.push(value);
      }
    },
  );
  return sources;
}

const get = (path: string, auth = 'bearer token-1', method = 'GET') =>
  new Request(`${location.origin}${path}`, { method, headers: { 'Blade-Auth': auth } });

afterEach(() => {
  window.__earlyReplies = undefined;
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('startEarlyRequests', () => {
  it('asks for nothing without a stored session', () => {
    const fetch = stubFetch(() => Promise.reject(new Error('no call expected')));
    startEarlyRequests(boot);
    expect(fetch).not.toHaveBeenCalled();
    expect(window.__earlyReplies).toBeUndefined();
  });

  it('asks for each record with the session and fetches the banner pictures it names', async () => {
    localStorage.setItem(boot.tokenKey, 'token-1');
    const fetch = stubFetch(async () => Response.json(homeReply));
    const pictures = stubImages();
    startEarlyRequests(boot);
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      `${location.origin}/home`,
      `${location.origin}/merchant`,
    ]);
    const headers = fetch.mock.calls[0][1]?.headers as Record<string, string>;
    expect(headers).toEqual({
      Authorization: `Basic ${boot.clientCredential}`,
      'Blade-Auth': 'bearer token-1',
    });
    await vi.waitFor(() => expect(pictures).toEqual([`${location.origin}/storage/banner/a.jpg`]));
    // The app still reads the reply whole.
    const taken = await takeEarlyReply(get('/home'));
    // Works because the banner step parses a clone: a body can be read once, so reading the
    // original there would make this reject.
    expect(await taken?.json()).toEqual(homeReply);
  });

  it('forms picture addresses with the stored prefix', async () => {
    localStorage.setItem(boot.tokenKey, 'token-1');
    localStorage.setItem(boot.prefixKey, 'https://pictures.example.com');
    stubFetch(async () => Response.json(homeReply));
    const pictures = stubImages();
    startEarlyRequests(boot);
    await vi.waitFor(() => expect(pictures).toEqual(['https://pictures.example.com/banner/a.jpg']));
  });

  it('hands a failed request to whoever takes it, and leaves none unhandled', async () => {
    localStorage.setItem(boot.tokenKey, 'token-1');
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    startEarlyRequests(boot);
    // `/merchant` is never taken here; the no-op `catch` on each reply keeps its rejection from
    // surfacing, while `/home` still rejects for its taker.
    await expect(takeEarlyReply(get('/home'))).rejects.toThrow('Failed to fetch');
  });
});

describe('takeEarlyReply', () => {
  // The POST is refused with the reply left in place; the other session is refused after the reply
  // has been removed.
  it.each([
    ['another address', get('/other'), null],
    ['another session', get('/home', 'bearer token-2'), null],
    ['a POST', get('/home', 'bearer token-1', 'POST'), null],
  ])('%s gets nothing', async (_case, request, expected) => {
    localStorage.setItem(boot.tokenKey, 'token-1');
    stubFetch(async () => Response.json(homeReply));
    startEarlyRequests(boot);
    expect(takeEarlyReply(request)).toBe(expected);
  });

  it('hands each reply out once', () => {
    localStorage.setItem(boot.tokenKey, 'token-1');
    stubFetch(async () => Response.json(homeReply));
    startEarlyRequests(boot);
    expect(takeEarlyReply(get('/home'))).not.toBeNull();
    expect(takeEarlyReply(get('/home'))).toBeNull();
  });
});
