import { CapacitorHttp } from '@capacitor/core';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScriptedServer } from '../../test_support/http_test_server.ts';
import { onPlatform } from '../../test_support/platforms.ts';

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: vi.fn() },
}));

const server = new ScriptedServer();
let QiniuUpload: typeof import('./qiniu_upload.ts').QiniuUpload;

beforeAll(async () => {
  await server.listen();
  vi.stubEnv('VITE_UPLOAD_HOST', `${server.base}/upload`);
  ({ QiniuUpload } = await import('./qiniu_upload.ts'));
});
afterAll(() => server.close());
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.mocked(CapacitorHttp.request).mockReset();
  server.reset();
});

// The picker's files are blob addresses; the page's fetch reads them back.
function localFile(): string {
  const picked = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
  // jsdom's form takes only its own blobs, not those of the runtime's fetch.
  vi.stubGlobal('fetch', async () => ({ ok: true, blob: async () => picked }));
  return 'blob:http://localhost/picked-1';
}

const job = (filePath: string) => ({ filePath, key: 'k/1.jpg', token: 't1', zone: '2' });

describe('QiniuUpload', () => {
  it.each(['android', 'ios'] as const)('on %s posts the form through the native HTTP', async (platform) => {
    onPlatform(platform);
    vi.mocked(CapacitorHttp.request).mockResolvedValue({
      status: 200,
      data: { key: 'k/1.jpg', hash: 'h' },
      headers: { 'Content-Type': 'application/json' },
      url: `${server.base}/upload`,
    });
    expect(await QiniuUpload.uploadFile(job(localFile()))).toEqual({ value: 'k/1.jpg' });
    expect(CapacitorHttp.request).toHaveBeenCalledWith(
      expect.objectContaining({
        url: `${server.base}/upload`,
        method: 'POST',
        dataType: 'formData',
        data: [
          { key: 'key', value: 'k/1.jpg', type: 'string' },
          { key: 'token', value: 't1', type: 'string' },
          {
            key: 'file',
            value: btoa('jpeg bytes'),
            type: 'base64File',
            contentType: 'image/jpeg',
            fileName: 'k/1.jpg',
          },
        ],
      }),
    );
    expect(server.requests).toEqual([]);
  });

  it('on a phone fails when the upload host refuses the file', async () => {
    onPlatform('android');
    vi.mocked(CapacitorHttp.request).mockResolvedValue({
      status: 401,
      data: 'bad token',
      headers: {},
      url: '',
    });
    await expect(QiniuUpload.uploadFile(job(localFile()))).rejects.toThrow('status 401');
  });

  it('on the web posts the form from the page, with its progress', async () => {
    onPlatform('web');
    server.reply('/upload', {
      body: { key: 'k/1.jpg' },
      headers: { 'Access-Control-Allow-Origin': '*' },
    });
    const progress: unknown[] = [];
    const handle = await QiniuUpload.addListener('progress', (event) => progress.push(event.value));
    expect(await QiniuUpload.uploadFile(job(localFile()))).toEqual({ value: 'k/1.jpg' });
    await handle.remove();
    expect(progress.at(-1)).toBe(1);
    expect(CapacitorHttp.request).not.toHaveBeenCalled();
    // Listening to the upload's progress makes the page ask the host first.
    const sent = server.requests.find((request) => request.method === 'POST');
    if (sent === undefined) throw new Error('no form was posted');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toContain('name="token"\r\n\r\nt1');
    expect(sent.body).toContain('jpeg bytes');
  });
});
