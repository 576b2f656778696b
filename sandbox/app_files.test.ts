/*
 * Checks how createSandbox serves the built app's own files: in which encoding they go out, and
 * which addresses fall back to the page. Before the tests run, a temporary folder gets a script
 * and a page, each beside its brotli copy, and a real server is started on it. The tests then send
 * plain HTTP requests and compare the undecoded reply with what is on disk. Folder, server and
 * base address are set once and shared, and the tests only read from them.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox } from './app.ts';

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A reply as it comes over the wire, not decompressed as fetch would. */
function getRaw(url: string, acceptEncoding: string): Promise<RawReply> {
  // The body is gathered as bytes and joined at the end, since decoding brotli or gzip data as
  // text would damage it.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/**
 * At 9 characters times 400 the script is far above the 1 KB under which the compression
 * middleware by default sends a reply as it is, so the gzip case below really compresses.
 */
const script = `export const words = ${JSON.stringify('一段足够长的脚本 '.repeat(400))};\n`;
const page = `<!doctype html><title>app</title>${'<p>首屏</p>'.repeat(300)}`;

let appDir: string;
let server: http.Server;
let base: string;

beforeAll(async () => {
  appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-files-'));
  fs.mkdirSync(path.join(appDir, 'assets'));
  fs.writeFileSync(path.join(appDir, 'assets/start.js'), script);
  fs.writeFileSync(path.join(appDir, 'assets/start.js.br'), brotliCompressSync(script));
  fs.writeFileSync(path.join(appDir, 'index.html'), page);
  fs.writeFileSync(path.join(appDir, 'index.html.br'), brotliCompressSync(page));
  // Port 0 lets the system pick a free port, so the base address can only be put together once the
  // server is listening.
  server = (await createSandbox({ appDir })).listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(appDir, { recursive: true, force: true });
});

describe("the app's own files", () => {
  it.each([
    ['a script', '/assets/start.js', 'assets/start.js.br', /javascript/],
    ['the page', '/', 'index.html.br', /html/],
    ['any other page address', '/orders/detail', 'index.html.br', /html/],
  ])('%s goes out as the build compressed it where brotli is taken', async (_, address, copy, type) => {
    const reply = await getRaw(base + address, 'gzip, deflate, br');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers['content-type']).toMatch(type);
    // Equality with the .br file on disk shows that the stored copy went out, not a fresh
    // compression of the same text.
    expect(reply.body.equals(fs.readFileSync(path.join(appDir, copy)))).toBe(true);
  });

  it('goes out compressed on the fly, or plain, where brotli is not taken', async () => {
    const gzipped = await getRaw(`${base}/assets/start.js`, 'gzip');
    expect(gzipped.headers['content-encoding']).toBe('gzip');
    const plain = await getRaw(`${base}/assets/start.js`, 'identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });

  it('answers an address climbing out of the app folder with the app, not the file', async () => {
    // The encoded slashes keep the client from resolving the dot steps before sending, so the
    // climbing path reaches the server intact.
    const reply = await getRaw(`${base}/assets/..%2f..%2f..%2f..%2fetc%2fpasswd`, 'identity');
    expect(reply.body.toString()).toBe(page);
  });
});
