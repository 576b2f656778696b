// The built-in settings. Each comes from a VITE_* variable at build time; the defaults point at
// the local sandbox, which serves the app, the API, the upload host and the map search on one origin.

const env = import.meta.env;

function pageOrigin(): string {
  return typeof window === 'undefined' ? 'http://127.0.0.1:8080' : window.location.origin;
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export interface Settings {
  /** Base URL of the platform's REST API. */
  readonly apiBaseUrl: string;
  /** No API base URL was given: the app talks to the local sandbox on its own origin. */
  readonly isLocalSandbox: boolean;
  /** Base64 of "client id:client secret", sent after "Basic ". */
  readonly clientCredential: string;
  /** Address of the object-storage host, ending in "/". */
  readonly defaultStoragePrefix: string;
  readonly uploadHost: string;
  readonly wxAppId: string;
  readonly wxUniversalLink: string;
  readonly wxMiniProgramId: string;
  /** 32 lowercase hexadecimal digits. */
  readonly mapKey: string;
  readonly mapSearchUrl: string;
  /** 32 lowercase hexadecimal digits. */
  readonly imAppKey: string;
  readonly appStoreUrl: string;
  /** Address of the money-collection stickers up to their id, e.g. "https://pay.example.com/qrcode/index.html?id=". */
  readonly stickerAddress: string;
  /** The platform's user agreement, a static web page. */
  readonly userAgreementUrl: string;
  /** The about page's lines. */
  readonly companyName: string;
  readonly websiteUrl: string;
  readonly supportHotline: string;
  /** What the about page shows where the platform reports no package information (a browser). */
  readonly webAppVersion: string;
  readonly webAppBuild: string;
}

const origin = pageOrigin();

export const settings: Settings = {
  apiBaseUrl: pick(env.VITE_API_BASE_URL, origin),
  isLocalSandbox: !env.VITE_API_BASE_URL,
  clientCredential: pick(env.VITE_CLIENT_CREDENTIAL, 'bWNoYXBwOnNhbmRib3gx'),
  defaultStoragePrefix: withTrailingSlash(pick(env.VITE_STORAGE_PREFIX, `${origin}/storage`)),
  uploadHost: pick(env.VITE_UPLOAD_HOST, `${origin}/upload`),
  wxAppId: pick(env.VITE_WX_APP_ID, 'wx0000000000000000'),
  wxUniversalLink: pick(env.VITE_WX_UNIVERSAL_LINK, 'https://merchant.example.com/app/'),
  wxMiniProgramId: pick(env.VITE_WX_MINI_PROGRAM_ID, 'gh_000000000000'),
  mapKey: pick(env.VITE_MAP_KEY, '00000000000000000000000000000000'),
  mapSearchUrl: pick(env.VITE_MAP_SEARCH_URL, `${origin}/map/place/search`),
  imAppKey: pick(env.VITE_IM_APP_KEY, '00000000000000000000000000000000'),
  appStoreUrl: pick(env.VITE_APP_STORE_URL, 'https://apps.apple.com/cn/app/id0000000000'),
  stickerAddress: pick(env.VITE_STICKER_ADDRESS, `${origin}/qrcode/index.html?id=`),
  userAgreementUrl: pick(env.VITE_USER_AGREEMENT_URL, `${origin}/agreement.html`),
  companyName: pick(env.VITE_COMPANY_NAME, '叁木帮（北京）科技有限公司'),
  websiteUrl: pick(env.VITE_COMPANY_WEBSITE, 'www.example.com'),
  supportHotline: pick(env.VITE_SUPPORT_HOTLINE, '400-800-6688'),
  webAppVersion: pick(env.VITE_APP_VERSION, '1.0.0'),
  webAppBuild: pick(env.VITE_APP_BUILD, '1'),
};
