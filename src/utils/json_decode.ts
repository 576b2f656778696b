// The one JSON decoder for what servers and the native side send. Integers beyond 2^53 keep
// every digit as their text (an id sent back is the id received); a key given twice keeps its
// last value, as every ordinary JSON reader does.
import { DeferredCode } from './deferred_code.ts';
import { decodeNumber } from './json_number.ts';

/** What a reviver is handed beside the value by engines that show it the source text. */
type ReviverContext = { source?: string } | undefined;
type SourceReviver = (key: string, value: unknown, context: ReviverContext) => unknown;

/** The engine's own reader; the typings do not know the reviver's third argument yet. */
const parseWithSource = (text: string, reviver: SourceReviver): unknown =>
  JSON.parse(text, reviver as Parameters<typeof JSON.parse>[1]);

/** Whether this engine's own reader shows a reviver each number's digits. */
const nativeReaderShowsDigits = (() => {
  let shown = false;
  const probe: SourceReviver = (_key, value, context) => {
    shown = context?.source === '1';
    return value;
  };
  parseWithSource('1', probe);
  return shown;
})();

const keepLongIntegers: SourceReviver = (_key, value, context) =>
  typeof value === 'number' && context?.source !== undefined ? decodeNumber(context.source) : value;

const losslessReader = new DeferredCode(() => import('./json_decode_lossless.ts'));
// Where it is needed it is asked for at once, beside the start's own requests, so that the first
// reply does not wait for it. A failure here is met again, and reported, by `jsonReaderReady`.
if (!nativeReaderShowsDigits) losslessReader.load().catch(() => {});

/**
 * Resolves once `decodeJson` can read on this engine: at once where its own reader shows the
 * digits, else when the reader that keeps them has loaded (a failed load is tried again by the
 * next call).
 */
export async function jsonReaderReady(): Promise<void> {
  if (!nativeReaderShowsDigits) await losslessReader.load();
}

/**
 * Decodes a JSON text; throws a SyntaxError when it is not JSON. The engine's own reader is used
 * where it shows the digits (several times faster on a phone, where a page of orders took tens of
 * milliseconds); elsewhere a reader that keeps them, which `jsonReaderReady` must have loaded.
 */
export function decodeJson(text: string): unknown {
  if (nativeReaderShowsDigits) return parseWithSource(text, keepLongIntegers);
  const reader = losslessReader.loaded;
  if (reader === null) throw new Error('decodeJson before jsonReaderReady');
  return reader.decodeKeepingDigits(text);
}
