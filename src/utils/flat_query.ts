// axios writes a request's query through its general form encoder, whose first use costs the
// workbench a long task of its own (the update check's). The app's queries are flat, so they are
// written directly, exactly as that encoder writes them; anything nested is left to axios.

type QueryValue = string | number | boolean | null | undefined;

/** Query parameters of scalars only, the shape written here. */
export type FlatQuery = Record<string, QueryValue>;

export function isFlatQuery(params: unknown): params is FlatQuery {
  if (params === null || typeof params !== 'object' || Object.getPrototypeOf(params) !== Object.prototype)
    return false;
  return Object.values(params).every((value) => value === null || typeof value !== 'object');
}

/** axios's escaping: `:`, `$`, `,` stay as they are and a space becomes `+`. */
function escapeQueryText(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

/** `key=value` pairs joined by `&`; keys are trimmed and null or undefined values left out, as axios does. */
export function writeFlatQuery(params: FlatQuery): string {
  return Object.entries(params)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${escapeQueryText(key.trim())}=${escapeQueryText(String(value))}`)
    .join('&');
}
