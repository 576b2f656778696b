// The one JSON decoder for what servers and the native side send. Integers beyond 2^53 keep
// every digit as their text (an id sent back is the id received); a key given twice keeps its
// last value, as every ordinary JSON reader does.
import { isInteger, parse } from 'lossless-json';

function decodeNumber(digits: string): unknown {
  const value = Number(digits);
  return isInteger(digits) && !Number.isSafeInteger(value) ? digits : value;
}

/** Decodes a JSON text; throws a SyntaxError when it is not JSON. */
export function decodeJson(text: string): unknown {
  return parse(text, null, {
    parseNumber: decodeNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}
