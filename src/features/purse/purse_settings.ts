// The wallet's built-in setting: the host of the static pages, from VITE_STATIC_PAGE_HOST at build
// time; the local sandbox serves them on the app's own origin.

function staticPageHost(): string {
  const configured: unknown = import.meta.env.VITE_STATIC_PAGE_HOST;
  if (typeof configured === 'string' && configured !== '') return configured.replace(/\/+$/, '');
  return window.location.origin;
}

/** The page that explains the wallet's income figures. */
export function incomeExplanationUrl(): string {
  return `${staticPageHost()}/earnDesc.html`;
}
