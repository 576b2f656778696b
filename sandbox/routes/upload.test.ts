/*
 * Exercises the upload path end to end over HTTP: ask for tokens, post a multipart form with a key
 * and its token, then fetch the stored bytes by key. The cases pin down what a token is worth: one
 * upload, for the key it was issued with. They also check the content type stored files come back
 * with and that a reset drops them. The helpers leave status checks to the tests, so refusals can
 * be asserted too.
 */
import { describe, expect, it } from 'vitest';
import { startTestSandbox } from '../test_sandbox.ts';

const sandbox = startTestSandbox({ token: 'merchant-token' });

interface TokenEntry {
  originalFilename: string;
  hashCodeName: string;
  token: string;
}

/**
 * The names travel as one comma-separated query value, so the commas are encoded along with the
 * rest.
 */
async function askTokens(filenames: string, auth = 'bearer merchant-token') {
  const response = await fetch(
    `${sandbox.base}/blade-lumo/qiNiu/clientUploadToken?filenames=${encodeURIComponent(filenames)}`,
    {
      headers: { 'Blade-Auth': auth },
    },
  );
  return (await response.json()) as { code: number; data?: TokenEntry[] };
}

// Written out by hand: the test environment's FormData is not the one node's fetch sends.
function uploadForm(key: string, token: string, bytes = 'picture bytes', type = 'image/png') {
  // The boundary must match in the body and the Content-Type header, and must not occur in the
  // content, or the parser would split the form in the wrong place.
  const boundary = 'upload-test-boundary';
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // Each part is closed by CRLF, and the last boundary carries the trailing -- that ends the form.
  const body =
    field('key', key) +
    field('token', token) +
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="x"\r\nContent-Type: ${type}\r\n\r\n` +
    `${bytes}\r\n--${boundary}--\r\n`;
  return fetch(`${sandbox.base}/upload`, {
    method: 'POST',
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
}

describe('upload tokens, the upload host and stored pictures', () => {
  it('issues one key and token per name, in order, keeping a fitting extension', async () => {
    const reply = await askTokens('1.jpg,2.PNG,3.c++');
    expect(reply.code).toBe(200);
    expect(reply.data?.map((entry) => entry.originalFilename)).toEqual(['1.jpg', '2.PNG', '3.c++']);
    // PNG is lowered to png, and c++ falls back to jpg because + is neither letter nor digit.
    expect(reply.data?.map((entry) => entry.hashCodeName.split('.')[1])).toEqual(['jpg', 'png', 'jpg']);
  });

  it('refuses tokens without a signed-in merchant', async () => {
    expect((await askTokens('1.jpg', 'bearer nobody')).code).toBe(401);
  });

  it('stores an upload under its key once and serves it back', async () => {
    const [entry] = (await askTokens('1.png')).data ?? [];
    const response = await uploadForm(entry.hashCodeName, entry.token);
    expect(await response.json()).toMatchObject({ key: entry.hashCodeName });
    const stored = await fetch(`${sandbox.base}/storage/${entry.hashCodeName}`);
    expect([stored.status, stored.headers.get('content-type'), await stored.text()]).toEqual([
      200,
      'image/png',
      'picture bytes',
    ]);
    // The first upload used up the token, so the same pair that was just accepted is now refused.
    expect((await uploadForm(entry.hashCodeName, entry.token)).status).toBe(401);
  });

  it.each([
    ['a token issued for another key', (a: TokenEntry, b: TokenEntry) => [a.hashCodeName, b.token]],
    ['a token never issued', (a: TokenEntry) => [a.hashCodeName, 'made-up']],
  ])('refuses %s', async (_name, pick) => {
    // Two names are asked for so that b's token is a real one that belongs to another key.
    const [a, b] = (await askTokens('1.jpg,2.jpg')).data ?? [];
    const [key, token] = pick(a, b);
    expect((await uploadForm(key, token)).status).toBe(401);
  });

  it('serves a non-picture upload as bytes, not as a page', async () => {
    const [entry] = (await askTokens('1.jpg')).data ?? [];
    await uploadForm(entry.hashCodeName, entry.token, '<script>x</script>', 'text/html');
    const stored = await fetch(`${sandbox.base}/storage/${entry.hashCodeName}`);
    expect(stored.headers.get('content-type')).toBe('application/octet-stream');
    expect(stored.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('forgets stored pictures on reset', async () => {
    const [entry] = (await askTokens('1.jpg')).data ?? [];
    await uploadForm(entry.hashCodeName, entry.token);
    await fetch(`${sandbox.base}/__test/reset`, { method: 'POST' });
    expect((await fetch(`${sandbox.base}/storage/${entry.hashCodeName}`)).status).toBe(404);
  });
});
