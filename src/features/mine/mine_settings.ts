// Built-in settings of the mine tab's pages: each a VITE_* variable at build time, with a default.

const env = import.meta.env;

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const mineSettings = {
  /** The platform's user agreement, a static page on the operator's web site. */
  userAgreementUrl: pick(env.VITE_USER_AGREEMENT_URL, 'https://www.example.com/merchant/agreement.html'),
  companyName: pick(env.VITE_COMPANY_NAME, '叁木帮（北京）科技有限公司'),
  websiteUrl: pick(env.VITE_COMPANY_WEBSITE, 'www.example.com'),
  supportHotline: pick(env.VITE_SUPPORT_HOTLINE, '400-800-6688'),
} as const;

/** What the about page shows where the platform reports no package information (a browser). */
export const webPackageInfo = {
  version: pick(env.VITE_APP_VERSION, '1.0.0'),
  build: pick(env.VITE_APP_BUILD, '1'),
} as const;
